import { useMemo } from 'react';

import type { ServiceRecord } from '../core/types';
import { asRecords } from '../net/records';
import { routes } from '../net/routes';
import useFetch from '../net/useFetch';
import type { RecordLoader } from '../net/useRecordList';

const ROUTE = routes.messages();

/** The signed-in user's messages, asked for when the screen first shows and at each run. */
export default function useMessage(): RecordLoader<ServiceRecord> {
  const loader = useFetch<unknown>({ route: ROUTE });
  const list = useMemo(() => asRecords(loader.data), [loader.data]);
  return useMemo(() => ({ ...loader, data: list }), [loader, list]);
}
