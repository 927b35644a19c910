import { type ComponentType, useEffect, useState } from 'react';

import { loadOnce } from '../core/loadOnce';
import { log } from '../core/log';

/** A component whose script is a chunk of its own, and the call that fetches it ahead of use. */
interface Later<P extends object> {
  Component: ComponentType<P>;
  preload: () => Promise<ComponentType<P>>;
}

/**
 * A part drawn once its chunk is in, nothing before: for what only one view uses and weighs
 * (a chart library). Not `React.lazy`: React holds a suspended part back for up to 300 ms after
 * its chunk is in. A chunk that fails to load leaves the part out; its next drawing asks again.
 */
export function later<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): Later<P> {
  const chunk = loadOnce(() => load().then((module) => module.default));
  const preload = chunk.load;

  function Component(props: P) {
    // a component is a function: useState must not take it for an initializer
    const [shown, setShown] = useState<{ part: ComponentType<P> | null }>(() => ({
      part: chunk.value(),
    }));
    useEffect(() => {
      if (shown.part) return undefined;
      let open = true;
      preload().then(
        (part) => {
          if (open) setShown({ part });
        },
        (error: unknown) => log.warn('a part of the screen did not load', String(error)),
      );
      return () => {
        open = false;
      };
    }, [shown.part]);
    const Part = shown.part;
    return Part ? <Part {...props} /> : null;
  }

  return { Component, preload };
}
