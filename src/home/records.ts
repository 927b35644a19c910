import type { ServiceRecord } from '../app/types';

/** The records of a list reply; anything that is not a list gives none, and non-records are dropped. */
export function asRecords(value: unknown): ServiceRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is ServiceRecord =>
      typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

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
