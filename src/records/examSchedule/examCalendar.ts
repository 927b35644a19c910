/** Calendar events built from the exam schedule's records; pure, for the phones and the web. */
import type { CalendarEvent } from '../../calendar/event';
import { examStartAt } from '../../calendar/vietnamTime';
import { asRecords, fieldText, valueText } from '../../net/records';
import { type ExamRecord, isFinished } from './examSchedule';

/** The university's clock: exam dates and times are Vietnam's (UTC+7) wherever the phone is. */
export const VIETNAM_OFFSET_MINUTES = 7 * 60;
export const DEFAULT_DURATION_MINUTES = 90;
/** The reminder goes off the day before the exam. */
export const REMINDER_MINUTES_BEFORE = 24 * 60;

/** "20/10/2025" and "07:30" (or "7h30") as the instant they name in Vietnam; undefined if unreadable. */
export const examStart = (date: unknown, time: unknown): Date | undefined =>
  examStartAt(valueText(date), valueText(time));

/** "90", "90 phút", "90 minutes" or 90 as minutes; anything else as 90 minutes. */
export function durationMinutes(value: unknown): number {
  const text = valueText(value);
  const match = /^\s*(\d+)\s*(phút|ph|p|minutes?|mins?)?\s*$/i.exec(text.normalize('NFC'));
  const minutes = match ? Number(match[1]) : NaN;
  return minutes > 0 && minutes <= 24 * 60 ? minutes : DEFAULT_DURATION_MINUTES;
}

/**
 * An exam's calendar key: its course (`StudyUnitID`, else its name) within its term, so a moved
 * exam updates its event; `nth` numbers a course the term lists more than once (1 for the first).
 */
export const examKey = (exam: ExamRecord, nth = 1) =>
  [
    fieldText(exam, 'YearStudy').trim(),
    fieldText(exam, 'TermID').trim(),
    fieldText(exam, 'StudyUnitID').trim() || fieldText(exam, 'CurriculumName').trim(),
    nth > 1 ? String(nth) : '',
  ]
    .filter((part) => part !== '')
    .join('|');

// the same exam listed twice: one event
const sameExam = (exam: ExamRecord) =>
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
  const listed = new Map<string, number>();
  for (const exam of asRecords<ExamRecord>(reply)) {
    if (isFinished(exam)) continue;
    const name = fieldText(exam, 'CurriculumName').trim();
    const start = examStart(exam.ExamDate, exam.ExamTime);
    if (!start) {
      unreadable.push(name || fieldText(exam, 'StudyUnitID'));
      continue;
    }
    if (seen.has(sameExam(exam))) continue;
    seen.add(sameExam(exam));
    const course = examKey(exam);
    const nth = (listed.get(course) ?? 0) + 1;
    listed.set(course, nth);
    const key = examKey(exam, nth);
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
