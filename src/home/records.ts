import type { ServiceRecord } from '../app/core/types';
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

/** A record's text field as shown; absent or odd values show as empty text. */
export function recordText(record: ServiceRecord | null | undefined, field: string): string {
  const value = record?.[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
