import { useMemo } from 'react';

import type { ServiceRecord } from '../core/types';
import { asRecords } from '../net/records';
import { routes } from '../net/routes';
import useFetch from '../net/useFetch';
import type { RecordLoader } from '../net/useRecordList';

const ROUTE = routes.messages();

/** The signed-in user's messages, asked for when the screen first shows and at each run. */
export default function useMessage(): RecordLoader<ServiceRecord> {
  // an empty list is a student without messages, not a failure
  const loader = useFetch<unknown>({ route: ROUTE, emptyListIsData: true });
  const list = useMemo(() => asRecords(loader.data), [loader.data]);
  return useMemo(
    () => ({ ...loader, data: list, delivered: loader.data !== undefined }),
    [loader, list],
  );
}
