import type { AddOutcome, ExamEvent } from './examCalendar';
import { examIcs } from './examIcs';

export const ICS_FILE_NAME = 'lich-thi.ics';

/** Saves the events as one .ics file. */
export async function addToCalendar(events: readonly ExamEvent[]): Promise<AddOutcome> {
  const blob = new Blob([await examIcs(events)], { type: 'text/calendar;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = ICS_FILE_NAME;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the browser has the file once the click is handled
  setTimeout(() => URL.revokeObjectURL(url), 0);
  return { kind: 'saved', added: events.length };
}
