import { useMemo } from 'react';

import type { ServiceRecord } from '../app/core/types';
import { routes } from '../net/routes';
import useFetch, { type FetchPair } from '../net/useFetch';
import { notificationsToShow } from './records';

const ROUTE = routes.articles();

/**
 * The university's notifications. Without `initial` the list is asked for when the screen first
 * shows; with one, also an empty one, only the run operation asks.
 */
export default function useNotifications(
  initial?: unknown,
): [ServiceRecord[], string, boolean, () => Promise<FetchPair<unknown>>] {
  const [data, error, busy, run] = useFetch<unknown>({
    route: ROUTE,
    lazyExecute: Array.isArray(initial),
  });
  const list = useMemo(() => notificationsToShow(data, initial), [data, initial]);
  return [list, error, busy, run];
}
