/** What the app wrote into a calendar before, per event key, so a later write updates it. */
import { readStored, writeStored } from '../core/storedRecords';
import { type CalendarEvent, eventStamp } from './event';

export interface KeptEvent {
  /** The phone calendar's event id. */
  id?: string;
  /** The .ics revision last written. */
  sequence?: number;
  /** The event as last written (see `eventStamp`). */
  stamp: string;
}

export type KeptEvents = Record<string, KeptEvent>;

const storeKey = (calendarName: string) => `calendarEvents:${calendarName}`;

/** Well-formed entries only: anything else is read as nothing written. */
function readEntries(stored: unknown): KeptEvents {
  const entries: KeptEvents = {};
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return entries;
  for (const [key, value] of Object.entries(stored)) {
    // an earlier version kept the bare event id
    if (typeof value === 'string') entries[key] = { id: value, stamp: '' };
    else if (value && typeof value === 'object') {
      const { id, sequence, stamp } = value as Record<string, unknown>;
      entries[key] = {
        id: typeof id === 'string' ? id : undefined,
        sequence: Number.isInteger(sequence) ? (sequence as number) : undefined,
        stamp: typeof stamp === 'string' ? stamp : '',
      };
    }
  }
  return entries;
}

/** The entries of a calendar; `formerKey` names where an earlier version kept them. */
export async function readKeptEvents(
  calendarName: string,
  formerKey?: string,
): Promise<KeptEvents> {
  const kept = await readStored(storeKey(calendarName));
  if (kept !== undefined || !formerKey) return readEntries(kept);
  return readEntries(await readStored(formerKey));
}

export const saveKeptEvents = (calendarName: string, entries: KeptEvents): Promise<void> =>
  writeStored(storeKey(calendarName), entries);

/** The entries after writing the events to a file: a changed event's revision rises by one. */
export function revised(kept: KeptEvents, events: readonly CalendarEvent[]): KeptEvents {
  const next = { ...kept };
  for (const event of events) {
    const stamp = eventStamp(event);
    const before = kept[event.key];
    if (!before) next[event.key] = { sequence: 0, stamp };
    else if (before.stamp !== stamp)
      next[event.key] = { sequence: (before.sequence ?? 0) + 1, stamp };
  }
  return next;
}
