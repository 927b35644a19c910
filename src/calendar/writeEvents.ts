import * as Calendar from 'expo-calendar';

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
}

/** The app's own calendar of that name, created on first use. */
async function ownCalendar(name: string): Promise<Calendar.ExpoCalendar | undefined> {
  const calendars = await Calendar.getCalendars(Calendar.EntityTypes.EVENT);
  const found = calendars.find(
    (calendar) => calendar.title === name && calendar.allowsModifications,
  );
  if (found) return found;
  try {
    return await Calendar.createCalendar(newCalendarDetails(name));
  } catch {
    return undefined;
  }
}

/** The event written earlier, if the user has not deleted it since. */
async function stillThere(id: string | undefined): Promise<Calendar.ExpoCalendarEvent | undefined> {
  if (!id) return undefined;
  try {
    return (await Calendar.ExpoCalendarEvent.get(id)) ?? undefined;
  } catch {
    return undefined;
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
  const permission = await Calendar.requestCalendarPermissions();
  if (!permission.granted) return { kind: 'refused' };
  const calendar = await ownCalendar(calendarName);
  if (!calendar) return { kind: 'no calendar' };
  const kept = await readKeptEvents(calendarName, options.formerKey);
  const outcome = { kind: 'added' as const, added: 0, updated: 0, already: 0 };
  for (const event of events) {
    const stamp = eventStamp(event);
    const written = await stillThere(kept[event.key]?.id);
    if (written && kept[event.key].stamp === stamp) {
      outcome.already += 1;
      continue;
    }
    if (written) {
      await written.update(details(event));
      kept[event.key] = { id: written.id, stamp };
      outcome.updated += 1;
    } else {
      const created = await calendar.createEvent(details(event));
      kept[event.key] = { id: created.id, stamp };
      outcome.added += 1;
    }
    await saveKeptEvents(calendarName, kept);
  }
  if (options.replaces !== undefined) {
    const held = new Set(events.map((event) => event.key));
    const prefix = options.replaces;
    for (const key of Object.keys(kept)) {
      if (!key.startsWith(prefix) || held.has(key)) continue;
      const written = await stillThere(kept[key].id);
      await written?.delete().catch(() => undefined);
      delete kept[key];
      await saveKeptEvents(calendarName, kept);
    }
  }
  return outcome;
}
