import { log } from '../core/log';
import { accountKey, stillSignedIn } from '../core/sessionStore';
import { type CalendarEvent, writableEvent, type WriteOutcome } from './event';
import { icsCalendar } from './ics';
import { readKeptCalendar, revised, saveKeptCalendar } from './kept';
import type { WriteOptions } from './writeEvents';

/**
 * Downloads the events as one .ics file, those from `since` on; none is downloaded when no event
 * is left. Each event keeps its UID from file to file; its SEQUENCE rises when it changed since
 * the last file the same student saved, so a calendar that imports both replaces the event. An
 * event that cannot be written is left out of the file and counted. Nothing is saved once the
 * sign-in it was for has ended.
 */
export async function writeEvents(
  allEvents: readonly CalendarEvent[],
  calendarName: string,
  options: WriteOptions,
): Promise<WriteOutcome> {
  const { since } = options;
  const events = since ? allEvents.filter((event) => event.start >= since) : allEvents;
  if (events.length === 0) return { kind: 'saved', added: 0, leftOut: 0 };
  const owner = accountKey(options.signIn);
  const writable = events.map(writableEvent);
  const before = (await readKeptCalendar(owner, calendarName)).events;
  const kept = revised(before, writable);
  const leftOut = new Set<CalendarEvent>();
  const text = icsCalendar(writable, {
    name: calendarName,
    now: new Date(),
    sequence: (event) => kept[event.key]?.sequence ?? 0,
    leftOut: (event, error) => {
      log.warn('an event left out of the calendar file', error);
      leftOut.add(event);
    },
  });
  const written = writable.filter((event) => !leftOut.has(event));
  if (!stillSignedIn(options.signIn)) return { kind: 'signed out' };
  // an event left out keeps its revision for the next file that holds it
  await saveKeptCalendar(owner, calendarName, { events: revised(before, written) });
  if (written.length > 0) download(text, options.fileName ?? 'calendar.ics');
  return { kind: 'saved', added: written.length, leftOut: leftOut.size };
}

function download(text: string, fileName: string) {
  const blob = new Blob([text], { type: 'text/calendar;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the browser has the file once the click is handled
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
