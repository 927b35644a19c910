import { type ComponentType, useEffect, useState } from 'react';

import { log } from '../app/core/log';

/** A component whose script is a chunk of its own, and the call that fetches it ahead of use. */
export interface Later<P extends object> {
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
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module.default;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Component(props: P) {
    // a component is a function: useState must not take it for an initializer
    const [shown, setShown] = useState<{ part: ComponentType<P> | null }>(() => ({
      part: loaded,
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
