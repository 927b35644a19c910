/**
 * What the app wrote into a calendar for one student, per event key, so a later write updates
 * it: kept under the student's account and forgotten when the session ends, so a write for
 * another student never touches it.
 */
import {
  readStored,
  removeStoredWhere,
  storedKeys,
  StoreKeys,
  writeStored,
} from '../core/storedRecords';
import { type CalendarEvent, eventStamp } from './event';

interface KeptEvent {
  /** The phone calendar's event id. */
  id?: string;
  /** The .ics revision last written. */
  sequence?: number;
  /** The event as last written (see `eventStamp`). */
  stamp: string;
}

export type KeptEvents = Record<string, KeptEvent>;

/** One student's calendar of the app: the phone calendar it made for them, and what it wrote. */
export interface KeptCalendar {
  /** The phone calendar's id; none on the web, or before the first write. */
  calendarId?: string;
  events: KeptEvents;
}

const PREFIX = 'calendar:';
// a user without an account id has a bucket of their own, emptied at every session end
const ownerPrefix = (owner: string | undefined) => `${PREFIX}${encodeURIComponent(owner ?? '')}:`;
/** Where `owner`'s calendar `calendarName` is kept; what else is kept under it goes with it. */
export const storeKey = (owner: string | undefined, calendarName: string) =>
  `${ownerPrefix(owner)}${calendarName}`;
const NO_OWNER = ownerPrefix(undefined);

// An earlier version kept the events per calendar for the whole device: whose they were is not
// known, so no write takes them, and they go at the next session end.
const FORMER_PREFIX = 'calendarEvents:';
const isFormer = (key: string) => key.startsWith(FORMER_PREFIX) || key === StoreKeys.examEvents;

/** Well-formed entries only: anything else is read as nothing written. */
function readEntries(stored: unknown): KeptEvents {
  const entries: KeptEvents = {};
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return entries;
  for (const [key, value] of Object.entries(stored)) {
    if (!value || typeof value !== 'object') continue;
    const { id, sequence, stamp } = value as Record<string, unknown>;
    entries[key] = {
      id: typeof id === 'string' ? id : undefined,
      sequence: Number.isInteger(sequence) ? (sequence as number) : undefined,
      stamp: typeof stamp === 'string' ? stamp : '',
    };
  }
  return entries;
}

function readCalendar(stored: unknown): KeptCalendar {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return { events: {} };
  const { calendarId, events } = stored as Record<string, unknown>;
  return {
    calendarId: typeof calendarId === 'string' && calendarId !== '' ? calendarId : undefined,
    events: readEntries(events),
  };
}

/** What the app wrote into the calendar `calendarName` for `owner`. */
export async function readKeptCalendar(
  owner: string | undefined,
  calendarName: string,
): Promise<KeptCalendar> {
  return readCalendar(await readStored(storeKey(owner, calendarName)));
}

export const saveKeptCalendar = (
  owner: string | undefined,
  calendarName: string,
  kept: KeptCalendar,
): Promise<void> => writeStored(storeKey(owner, calendarName), kept);

/** The phone calendars the app made for `owner`, as it kept their ids. */
export async function keptCalendarIds(owner: string | undefined): Promise<string[]> {
  const prefix = ownerPrefix(owner);
  const ids = new Set<string>();
  for (const key of await storedKeys((name) => name.startsWith(prefix))) {
    const { calendarId } = readCalendar(await readStored(key));
    if (calendarId !== undefined) ids.add(calendarId);
  }
  return [...ids];
}

/**
 * Forgets what the app wrote for `owner`, and whatever a user without an account id or an
 * earlier version left: at every session end. The calendars stay on the phone as its own.
 */
export function forgetCalendars(owner: string | undefined): Promise<void> {
  const prefix = ownerPrefix(owner);
  return removeStoredWhere(
    (key) => key.startsWith(prefix) || key.startsWith(NO_OWNER) || isFormer(key),
  );
}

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
