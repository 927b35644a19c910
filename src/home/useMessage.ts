import { useMemo } from 'react';

import type { ServiceRecord } from '../app/core/types';
import { asRecords } from '../net/records';
import { routes } from '../net/routes';
import useFetch, { type FetchPair } from '../net/useFetch';

const ROUTE = routes.messages();

/** The signed-in user's messages, asked for when the screen first shows and at each run. */
export default function useMessage(): [
  ServiceRecord[],
  string,
  boolean,
  () => Promise<FetchPair<unknown>>,
] {
  const [data, error, busy, run] = useFetch<unknown>({ route: ROUTE });
  const list = useMemo(() => asRecords(data), [data]);
  return [list, error, busy, run];
}
