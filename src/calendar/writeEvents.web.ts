import type { CalendarEvent, WriteOutcome } from './event';
import { icsCalendar } from './ics';
import { readKeptEvents, revised, saveKeptEvents } from './kept';
import type { WriteOptions } from './writeEvents';

/**
 * Downloads the events as one .ics file, those from `since` on; none is downloaded when no event
 * is left. Each event keeps its UID from file to file; its SEQUENCE rises when it changed since
 * the last file, so a calendar that imports both replaces the event.
 */
export async function writeEvents(
  allEvents: readonly CalendarEvent[],
  calendarName: string,
  options: WriteOptions = {},
): Promise<WriteOutcome> {
  const { since } = options;
  const events = since ? allEvents.filter((event) => event.start >= since) : allEvents;
  if (events.length === 0) return { kind: 'saved', added: 0 };
  const kept = revised(await readKeptEvents(calendarName), events);
  const text = icsCalendar(events, {
    name: calendarName,
    now: new Date(),
    sequence: (event) => kept[event.key]?.sequence ?? 0,
  });
  await saveKeptEvents(calendarName, kept);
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
