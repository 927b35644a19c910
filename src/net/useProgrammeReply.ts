import { useEffect, useMemo, useState } from 'react';

import useFetch, { type Loader } from './useFetch';

/**
 * Asks once for the reply of `route` (the other record view's, for the same programme), again
 * only when the route changes. Its data and `keptAt` stay undefined while none is wanted, until
 * the route's reply arrives, and when its request failed: the reply of an earlier route is never
 * given under a newer one.
 */
export function useProgrammeReply(route: string | undefined): Loader<unknown> {
  const loader = useFetch<unknown>({
    route: route ?? '',
    lazyExecute: true,
    emptyListIsData: true,
  });
  const { run } = loader;
  // data at the first drawing is the reply asked ahead for this very route
  const [deliveredFor, setDeliveredFor] = useState(() =>
    loader.data !== undefined ? route : undefined,
  );
  useEffect(() => {
    if (route === undefined) return;
    let current = true;
    void run().then(({ data }) => {
      if (current && data !== undefined) setDeliveredFor(route);
    });
    return () => {
      current = false;
    };
  }, [route, run]);
  const delivered = route !== undefined && deliveredFor === route;
  return useMemo(() => {
    if (delivered) return loader;
    const { error, busy, offline } = loader;
    return { data: undefined, error, busy, run, offline };
  }, [delivered, loader, run]);
}
