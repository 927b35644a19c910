/**
 * The latest-run-wins guard of one loader: each run takes a ticket when it starts, and its
 * reply may be applied only while no newer run has started since.
 */
interface LatestGuard {
  /** Starts a run; the returned check is true while it is still the newest. */
  begin: () => () => boolean;
}

export function latestGuard(): LatestGuard {
  let newest = 0;
  return {
    begin() {
      newest += 1;
      const ticket = newest;
      return () => ticket === newest;
    },
  };
}
