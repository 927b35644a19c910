import { useEffect, useState } from 'react';

import useFetch from './useFetch';

/** Another view's reply for the programme shown, and when its kept copy arrived if it is one. */
export interface ProgrammeReply {
  /** Undefined until the route's reply arrives, and when its request failed. */
  data: unknown;
  keptAt?: number;
}

/**
 * Asks once for the reply of `route` (the other record view's, for the same programme), again
 * only when the route changes; undefined while none is wanted. The reply of an earlier route is
 * never given under a newer one.
 */
export function useProgrammeReply(route: string | undefined): ProgrammeReply {
  const loader = useFetch<unknown>({
    route: route ?? '',
    lazyExecute: true,
    emptyListIsData: true,
  });
  const [data, , , run] = loader;
  // data at the first drawing is the reply asked ahead for this very route
  const [deliveredFor, setDeliveredFor] = useState(() => (data !== undefined ? route : undefined));
  useEffect(() => {
    if (route === undefined) return;
    let current = true;
    void run().then(([reply]) => {
      if (current && reply !== undefined) setDeliveredFor(route);
    });
    return () => {
      current = false;
    };
  }, [route, run]);
  if (route === undefined || deliveredFor !== route) return { data: undefined };
  return loader.keptAt === undefined ? { data } : { data, keptAt: loader.keptAt };
}
