import { accountKey, stillSignedIn } from '../core/sessionStore';
import type { CalendarEvent, WriteOutcome } from './event';
import { icsCalendar } from './ics';
import { readKeptCalendar, revised, saveKeptCalendar } from './kept';
import type { WriteOptions } from './writeEvents';

/**
 * Downloads the events as one .ics file. Each event keeps its UID from file to file; its SEQUENCE
 * rises when it changed since the last file the same student saved, so a calendar that imports
 * both replaces the event. Nothing is saved once the sign-in it was for has ended.
 */
export async function writeEvents(
  events: readonly CalendarEvent[],
  calendarName: string,
  options: WriteOptions,
): Promise<WriteOutcome> {
  const owner = accountKey(options.signIn);
  const kept = revised((await readKeptCalendar(owner, calendarName)).events, events);
  const text = icsCalendar(events, {
    name: calendarName,
    now: new Date(),
    sequence: (event) => kept[event.key]?.sequence ?? 0,
  });
  if (!stillSignedIn(options.signIn)) return { kind: 'signed out' };
  await saveKeptCalendar(owner, calendarName, { events: kept });
  download(text, options.fileName ?? 'calendar.ics');
  return { kind: 'saved', added: events.length };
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
