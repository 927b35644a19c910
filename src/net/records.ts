import { isRecord, type ServiceRecord } from '../core/types';

/** The records of a list reply; anything that is not a list gives none, and non-records are dropped. */
export function asRecords<T extends ServiceRecord = ServiceRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

const repliesRecords = new WeakMap<readonly unknown[], ServiceRecord[]>();

/**
 * `asRecords` of a delivered reply, the same list for the same reply each time: a view opened on
 * a reply asked ahead then finds what was worked out from its records when it came in. The list
 * is shared, so nobody may change it.
 */
export function recordsOfReply<T extends ServiceRecord = ServiceRecord>(reply: unknown): T[] {
  if (!Array.isArray(reply)) return [];
  let records = repliesRecords.get(reply);
  if (records === undefined) {
    records = asRecords(reply);
    repliesRecords.set(reply, records);
  }
  return records as T[];
}
