import { type ComponentType, useEffect, useState } from 'react';

/** A screen whose script is a chunk of its own, and the call that fetches it ahead of a visit. */
export interface LaterScreen<P extends object> {
  Screen: ComponentType<P>;
  preload: () => Promise<ComponentType<P>>;
}

/**
 * A screen that draws its module's component once the chunk is in, and nothing before. Not
 * `React.lazy`: React holds a suspended screen back for up to 300 ms after the chunk is in, so a
 * tap on a fetched screen would still wait. A chunk that fails to load fails the screen's drawing
 * (as a lazy one would), and the next visit fetches it again.
 */
export function laterScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LaterScreen<P> {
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

  function Screen(props: P) {
    // a component is a function: useState must not take it for an initializer
    const [state, setState] = useState<{ screen: ComponentType<P> | null; error?: unknown }>(
      () => ({ screen: loaded }),
    );
    useEffect(() => {
      if (state.screen) return undefined;
      let open = true;
      preload().then(
        (screen) => {
          if (open) setState({ screen });
        },
        (error: unknown) => {
          if (open) setState({ screen: null, error });
        },
      );
      return () => {
        open = false;
      };
    }, [state.screen]);
    if (state.error !== undefined) throw state.error;
    const Loaded = state.screen;
    return Loaded ? <Loaded {...props} /> : null;
  }

  return { Screen, preload };
}
