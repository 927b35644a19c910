// The package's functions, not its object API: the index that holds the objects also loads every
// function besides (and the stubs that warn of their move), some 40 KB of the phones' bundle.
import * as Calendar from 'expo-calendar/legacy';

import { type CalendarEvent, eventStamp, type WriteOutcome } from './event';
import { readKeptEvents, saveKeptEvents } from './kept';
import { newCalendarDetails } from './newCalendar';

const TIME_ZONE = 'Asia/Ho_Chi_Minh';

export interface WriteOptions {
  /** Where an earlier version kept the event ids of this calendar. */
  formerKey?: string;
  /** The .ics file's name on the web. */
  fileName?: string;
  /**
   * The keys this write replaces (a term's classes): one written before under this prefix
   * that the write no longer holds is deleted from the phone's calendar.
   */
  replaces?: string;
  /**
   * The web's file holds only the events that start from then on: a file is imported whole, so
   * a past class would come back. The phone's calendar takes every event and keeps it current.
   */
  since?: Date;
}

/** The id of the app's own calendar of that name, created on first use. */
async function ownCalendar(name: string): Promise<string | undefined> {
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const found = calendars.find(
    (calendar) => calendar.title === name && calendar.allowsModifications,
  );
  if (found) return found.id;
  try {
    return await Calendar.createCalendarAsync(await newCalendarDetails(name));
  } catch {
    return undefined;
  }
}

/** Whether the event written earlier is still there: the user may have deleted it since. */
async function stillThere(id: string): Promise<boolean> {
  try {
    return Boolean(await Calendar.getEventAsync(id));
  } catch {
    return false;
  }
}

const details = (event: CalendarEvent) => ({
  title: event.title,
  startDate: event.start,
  endDate: new Date(event.start.getTime() + event.minutes * 60_000),
  location: event.location,
  notes: event.notes,
  timeZone: TIME_ZONE,
  alarms: event.alarms.map((minutes) => ({ relativeOffset: -minutes })),
});

/**
 * Writes the events into the app's own calendar `calendarName`, after asking permission: a key
 * not written before is created, one whose event changed (an exam moved) is updated in place, one
 * unchanged is left. Event ids are kept per key after each event, so an interrupted run does not
 * write the same events twice.
 */
export async function writeEvents(
  events: readonly CalendarEvent[],
  calendarName: string,
  options: WriteOptions = {},
): Promise<WriteOutcome> {
  const permission = await Calendar.requestCalendarPermissionsAsync();
  if (!permission.granted) return { kind: 'refused' };
  const calendarId = await ownCalendar(calendarName);
  if (calendarId === undefined) return { kind: 'no calendar' };
  const kept = await readKeptEvents(calendarName, options.formerKey);
  const outcome = { kind: 'added' as const, added: 0, updated: 0, already: 0 };
  for (const event of events) {
    const stamp = eventStamp(event);
    const id = kept[event.key]?.id;
    const written = id !== undefined && (await stillThere(id));
    if (written && kept[event.key].stamp === stamp) {
      outcome.already += 1;
      continue;
    }
    if (written) {
      await Calendar.updateEventAsync(id, details(event));
      kept[event.key] = { id, stamp };
      outcome.updated += 1;
    } else {
      kept[event.key] = { id: await Calendar.createEventAsync(calendarId, details(event)), stamp };
      outcome.added += 1;
    }
    await saveKeptEvents(calendarName, kept);
  }
  if (options.replaces !== undefined) {
    const held = new Set(events.map((event) => event.key));
    const prefix = options.replaces;
    for (const key of Object.keys(kept)) {
      if (!key.startsWith(prefix) || held.has(key)) continue;
      const { id } = kept[key];
      if (id !== undefined && (await stillThere(id))) {
        await Calendar.deleteEventAsync(id).catch(() => undefined);
      }
      delete kept[key];
      await saveKeptEvents(calendarName, kept);
    }
  }
  return outcome;
}
