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
    emptyListIsData: true,
  });
  const list = useMemo(() => notificationsToShow(loader.data, initial), [loader.data, initial]);
  // a list handed over is one the card read
  const delivered = loader.data !== undefined || Array.isArray(initial);
  return useMemo(() => ({ ...loader, data: list, delivered }), [loader, list, delivered]);
}
