/** A service record's values as the text shown. */
import { isRecord } from './types';

interface TextOptions {
  /**
   * How an object or a list shows: as its JSON (the default, so an odd value stays visible in a
   * record's rows), or as nothing, where it would stand as a heading or a message's body.
   */
  objects?: 'json' | 'none';
}

/**
 * A service value as the text shown: absent or null gives "", texts stay as sent (blanks kept),
 * numbers and booleans their `String`, objects and lists per `objects`; a value no JSON reply can
 * hold (a function, a symbol, a loop of objects) gives "".
 */
export function valueText(value: unknown, { objects = 'json' }: TextOptions = {}): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (typeof value !== 'object' || value === null || objects === 'none') return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** A field of a record as text, by the rules of `valueText`; a non-record has no fields. */
export function fieldText(record: unknown, field: string, options?: TextOptions): string {
  return valueText(isRecord(record) ? record[field] : undefined, options);
}
