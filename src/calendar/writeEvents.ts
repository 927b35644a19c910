// The package's functions, not its object API: the index that holds the objects also loads every
// function besides (and the stubs that warn of their move), some 40 KB of the phones' bundle.
import * as Calendar from 'expo-calendar/legacy';

import { log } from '../core/log';
import { accountKey, stillSignedIn } from '../core/sessionStore';
import type { UserRecord } from '../core/types';
import {
  type CalendarEvent,
  eventStamp,
  wellFormed,
  writableEvent,
  type WriteOutcome,
} from './event';
import { type KeptCalendar, readKeptCalendar, saveKeptCalendar } from './kept';
import { newCalendarDetails } from './newCalendar';

const TIME_ZONE = 'Asia/Ho_Chi_Minh';

export interface WriteOptions {
  /**
   * The sign-in the write is for: the events go to that student's calendar, and the write stops
   * once that sign-in has ended.
   */
  signIn: UserRecord | undefined;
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
  /**
   * Written with nobody looking (the background check): no permission asked, and no calendar
   * made anew for one the student removed.
   */
  unattended?: boolean;
}

const SIGNED_OUT: WriteOutcome = { kind: 'signed out' };

/**
 * The app's calendar for the student: the one it made for them while it is still there and
 * writable, else one made anew. Never one found by its title: a calendar of that name may be
 * another student's, kept on the phone at their sign-out.
 */
async function ownCalendar(
  kept: KeptCalendar,
  name: string,
  anew: boolean,
): Promise<string | undefined> {
  if (kept.calendarId !== undefined) {
    const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
    const found = calendars.find((calendar) => calendar.id === kept.calendarId);
    if (found?.allowsModifications) return found.id;
  }
  if (!anew) return undefined;
  try {
    return await Calendar.createCalendarAsync(await newCalendarDetails(name));
  } catch {
    return undefined;
  }
}

/** Whether the event written earlier is still in the student's calendar: it may be gone since. */
async function stillThere(id: string, calendarId: string): Promise<boolean> {
  try {
    return (await Calendar.getEventAsync(id))?.calendarId === calendarId;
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
 * Writes the events into the student's calendar `calendarName` of the app, after asking
 * permission: a key not written before is created, one whose event changed (an exam moved) is
 * updated in place, one unchanged is left. Only events this app wrote for the same student are
 * ever updated or deleted. Event ids are kept per key after each event, so an interrupted run
 * does not write the same events twice; once the sign-in has ended nothing more is written or
 * kept. An event the phone will not take is left out and counted.
 */
export async function writeEvents(
  events: readonly CalendarEvent[],
  calendarName: string,
  options: WriteOptions,
): Promise<WriteOutcome> {
  const { signIn } = options;
  const owner = accountKey(signIn);
  const permission = options.unattended
    ? await Calendar.getCalendarPermissionsAsync()
    : await Calendar.requestCalendarPermissionsAsync();
  if (!permission.granted) return { kind: 'refused' };
  let kept = await readKeptCalendar(owner, calendarName);
  if (!stillSignedIn(signIn)) return SIGNED_OUT;
  const calendarId = await ownCalendar(kept, calendarName, !options.unattended);
  if (calendarId === undefined) return { kind: 'no calendar' };
  if (calendarId !== kept.calendarId) {
    // the student's calendar was gone: nothing of theirs is in the new one yet
    kept = { calendarId, events: {} };
    if (!stillSignedIn(signIn)) {
      await Calendar.deleteCalendarAsync(calendarId).catch(() => undefined);
      return SIGNED_OUT;
    }
    await saveKeptCalendar(owner, calendarName, kept);
  }
  const written = kept.events;
  const writable = events.map(writableEvent);
  const outcome = { kind: 'added' as const, added: 0, updated: 0, already: 0, leftOut: 0 };
  for (const event of writable) {
    if (!stillSignedIn(signIn)) return SIGNED_OUT;
    const stamp = eventStamp(event);
    const id = written[event.key]?.id;
    const there = id !== undefined && (await stillThere(id, calendarId));
    if (there && written[event.key].stamp === stamp) {
      outcome.already += 1;
      continue;
    }
    try {
      if (there) {
        await Calendar.updateEventAsync(id, details(event));
        written[event.key] = { id, stamp };
        outcome.updated += 1;
      } else {
        written[event.key] = {
          id: await Calendar.createEventAsync(calendarId, details(event)),
          stamp,
        };
        outcome.added += 1;
      }
    } catch (error) {
      log.warn('an event left out of the calendar', error);
      outcome.leftOut += 1;
      continue;
    }
    // a session ended during the write has been cleaned up: nothing of it is kept again
    if (!stillSignedIn(signIn)) return SIGNED_OUT;
    await saveKeptCalendar(owner, calendarName, kept);
  }
  if (options.replaces !== undefined) {
    // an event left out is still held: what was written for it before stays
    const held = new Set(writable.map((event) => event.key));
    const prefix = wellFormed(options.replaces);
    for (const key of Object.keys(written)) {
      if (!key.startsWith(prefix) || held.has(key)) continue;
      if (!stillSignedIn(signIn)) return SIGNED_OUT;
      const { id } = written[key];
      if (id !== undefined && (await stillThere(id, calendarId))) {
        await Calendar.deleteEventAsync(id).catch(() => undefined);
      }
      delete written[key];
      if (!stillSignedIn(signIn)) return SIGNED_OUT;
      await saveKeptCalendar(owner, calendarName, kept);
    }
  }
  return outcome;
}
