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
  const [data, error, busy, run] = loader;
  const list = useMemo(() => asRecords(data), [data]);
  const loaded: RecordLoader<ServiceRecord> = [list, error, busy, run];
  if (loader.keptAt !== undefined) loaded.keptAt = loader.keptAt;
  if (loader.offline) loaded.offline = true;
  return loaded;
}
