/** Calendar events built from the exam schedule's records; pure, for the phones and the web. */
import type { CalendarEvent } from '../../calendar/event';
import { asRecords, fieldText, valueText } from '../../net/records';
import { type ExamRecord, isFinished } from './examSchedule';

/** The university's clock: exam dates and times are Vietnam's (UTC+7) wherever the phone is. */
export const VIETNAM_OFFSET_MINUTES = 7 * 60;
export const DEFAULT_DURATION_MINUTES = 90;
/** The reminder goes off the day before the exam. */
export const REMINDER_MINUTES_BEFORE = 24 * 60;

/** "20/10/2025" and "07:30" (or "7h30") as the instant they name in Vietnam; undefined if unreadable. */
export function examStart(date: unknown, time: unknown): Date | undefined {
  const day = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(valueText(date));
  const clock = /^\s*(\d{1,2})\s*[:hg]\s*(\d{2})\s*$/i.exec(valueText(time));
  if (!day || !clock) return undefined;
  const [d, m, y] = [Number(day[1]), Number(day[2]), Number(day[3])];
  const [hh, mm] = [Number(clock[1]), Number(clock[2])];
  if (hh > 23 || mm > 59) return undefined;
  const utc = Date.UTC(y, m - 1, d, hh, mm) - VIETNAM_OFFSET_MINUTES * 60_000;
  // 31/02 would roll over into March: only a real day of the calendar counts
  const local = new Date(utc + VIETNAM_OFFSET_MINUTES * 60_000);
  if (local.getUTCDate() !== d || local.getUTCMonth() !== m - 1) return undefined;
  return new Date(utc);
}

/** "90", "90 phút", "90 minutes" or 90 as minutes; anything else as 90 minutes. */
export function durationMinutes(value: unknown): number {
  const text = valueText(value);
  const match = /^\s*(\d+)\s*(phút|ph|p|minutes?|mins?)?\s*$/i.exec(text.normalize('NFC'));
  const minutes = match ? Number(match[1]) : NaN;
  return minutes > 0 && minutes <= 24 * 60 ? minutes : DEFAULT_DURATION_MINUTES;
}

export const examKey = (exam: ExamRecord) =>
  ['StudyUnitID', 'CurriculumName', 'ExamDate', 'ExamTime']
    .map((field) => fieldText(exam, field).trim())
    .join('|');

const joined = (parts: string[], separator: string) =>
  parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(separator);

export interface ExamEvents {
  events: CalendarEvent[];
  /** The names of the exams to come whose date or time could not be read. */
  unreadable: string[];
}

/**
 * One event per exam to come (an exam the service marks as held is left out), titled
 * "<prefix>: <course>", at the exam's room and campus; `labels` name the notes' lines.
 */
export function examEvents(
  reply: unknown,
  prefix: string,
  labels: { room: string; campus: string; note: string },
): ExamEvents {
  const events: CalendarEvent[] = [];
  const unreadable: string[] = [];
  const seen = new Set<string>();
  for (const exam of asRecords<ExamRecord>(reply)) {
    if (isFinished(exam)) continue;
    const name = fieldText(exam, 'CurriculumName').trim();
    const start = examStart(exam.ExamDate, exam.ExamTime);
    if (!start) {
      unreadable.push(name || fieldText(exam, 'StudyUnitID'));
      continue;
    }
    const key = examKey(exam);
    if (seen.has(key)) continue;
    seen.add(key);
    const minutes = durationMinutes(exam.ExamDuration);
    const room = fieldText(exam, 'ExamRoom').trim();
    const campus = fieldText(exam, 'Location').trim();
    const note = fieldText(exam, 'Note').trim();
    events.push({
      key,
      title: joined([prefix, name], ': '),
      start,
      minutes,
      location: joined([room, campus], ', '),
      notes: joined(
        [
          fieldText(exam, 'StudyUnitID'),
          room && `${labels.room}: ${room}`,
          campus && `${labels.campus}: ${campus}`,
          note && `${labels.note}: ${note}`,
        ],
        '\n',
      ),
      alarms: [REMINDER_MINUTES_BEFORE],
    });
  }
  return { events, unreadable };
}
