import { useMemo } from 'react';

import type { ServiceRecord } from '../core/types';
import { recordsOfReply } from './records';
import useFetch, { type FetchOptions, type Loader } from './useFetch';

/** A loader of a list reply: its records in `data`, none until a reply. */
export interface RecordLoader<T> extends Omit<Loader<unknown>, 'data'> {
  data: T[];
  /** A reply has been read as data: an empty `data` is then a reply without records. */
  delivered?: boolean;
}

/**
 * `useFetch` for a list reply: its records, taken once per delivered reply; a reply that is
 * not a list gives none, and elements that are not records are dropped. An empty list is
 * "no records": a term or programme without any must not keep showing the previous one's.
 */
export default function useRecordList<T extends ServiceRecord = ServiceRecord>(
  options: FetchOptions,
): RecordLoader<T> {
  const loader = useFetch<unknown>({ emptyListIsData: true, ...options });
  const records = useMemo(() => recordsOfReply<T>(loader.data), [loader.data]);
  return useMemo(
    () => ({ ...loader, data: records, delivered: loader.data !== undefined }),
    [loader, records],
  );
}
