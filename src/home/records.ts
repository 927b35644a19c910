import type { ServiceRecord } from '../core/types';
import { asRecords } from '../net/records';

export { asRecords };

/**
 * The notification list to show: the latest delivered list once the loader's own request has
 * delivered one, before that the handed-over list, else nothing.
 */
export function notificationsToShow(data: unknown, initial: unknown): ServiceRecord[] {
  if (Array.isArray(data)) return asRecords(data);
  return asRecords(initial);
}

// a key that may stand in an address as it is
const ADDRESS_KEY = /^[A-Za-z0-9._-]{1,64}$/;

/**
 * What names a notification in its address: its `ArticleID` when it has one that fits an
 * address, else its position in the list, counted from 1.
 */
export function notificationKey(record: ServiceRecord, index: number): string {
  const id = record.ArticleID;
  const text = typeof id === 'number' && Number.isInteger(id) ? String(id) : id;
  return typeof text === 'string' && ADDRESS_KEY.test(text) ? text : String(index + 1);
}

/** The notification of a list that `key` names; none when no record answers to it. */
export function notificationAt(
  records: readonly ServiceRecord[],
  key: string,
): ServiceRecord | undefined {
  const keys = records.map((record, index) => notificationKey(record, index));
  const at = keys.indexOf(key);
  return at >= 0 ? records[at] : undefined;
}
