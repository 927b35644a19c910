import { useMemo } from 'react';

import type { ServiceRecord } from '../core/types';
import { recordsOfReply } from './records';
import useFetch, { type FetchOptions, type FetchPair } from './useFetch';

/** A record loader's four items: the records (none until a reply), error text, busy, run. */
export type RecordLoader<T> = [T[], string, boolean, () => Promise<FetchPair<unknown>>] & {
  /** When the kept copy shown arrived; see `Loader`. */
  keptAt?: number;
  /** Nothing could be reached and nothing was kept; see `Loader`. */
  offline?: boolean;
};

/**
 * `useFetch` for a list reply: its records, taken once per delivered reply; a reply that is
 * not a list gives none, and elements that are not records are dropped. An empty list is
 * "no records": a term or programme without any must not keep showing the previous one's.
 */
export default function useRecordList<T extends ServiceRecord = ServiceRecord>(
  options: FetchOptions,
): RecordLoader<T> {
  const loader = useFetch<unknown>({ emptyListIsData: true, ...options });
  const [data, error, busy, run] = loader;
  const records = useMemo(() => recordsOfReply<T>(data), [data]);
  const list: RecordLoader<T> = [records, error, busy, run];
  if (loader.keptAt !== undefined) list.keptAt = loader.keptAt;
  if (loader.offline) list.offline = true;
  return list;
}
