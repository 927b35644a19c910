import { isRecord, type ServiceRecord } from '../app/core/types';

export { isRecord };

/** The records of a list reply; anything that is not a list gives none, and non-records are dropped. */
export function asRecords<T extends ServiceRecord = ServiceRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A field of a record as text: absent or null gives "", objects their JSON, the rest `String`. */
export function fieldText(record: unknown, field: string): string {
  if (!isRecord(record)) return '';
  const value = record[field];
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return '';
    }
  }
  return String(value);
}
