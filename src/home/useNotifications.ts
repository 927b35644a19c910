import { useMemo } from 'react';

import type { ServiceRecord } from '../core/types';
import { routes } from '../net/routes';
import useFetch from '../net/useFetch';
import type { RecordLoader } from '../net/useRecordList';
import { notificationsToShow } from './records';

const ROUTE = routes.articles();

/**
 * The university's notifications. Without `initial` the list is asked for when the screen first
 * shows; with one, also an empty one, only the run operation asks.
 */
export default function useNotifications(initial?: unknown): RecordLoader<ServiceRecord> {
  const loader = useFetch<unknown>({
    route: ROUTE,
    lazyExecute: Array.isArray(initial),
  });
  const [data, error, busy, run] = loader;
  const list = useMemo(() => notificationsToShow(data, initial), [data, initial]);
  const loaded: RecordLoader<ServiceRecord> = [list, error, busy, run];
  if (loader.keptAt !== undefined) loaded.keptAt = loader.keptAt;
  if (loader.offline) loaded.offline = true;
  return loaded;
}
