/** An exam of the schedule: whether it is held, when it starts, how long it lasts, its key. */
import { fieldText, valueText } from '../core/recordText';
import type { ServiceRecord } from '../core/types';
import { parseClock, parseDay, vietnamInstant } from './vietnamTime';

/** Only the service's own `true` marks an exam as held; no date is compared on the device. */
export const isHeld = (exam: { IsFinish?: unknown }) => exam.IsFinish === true;

/**
 * An exam's date and time ("20/10/2025", "07:30" or "7h30") as the instant they name in Vietnam;
 * undefined if unreadable. The exam schedule writes its dates one way only: an ISO date there is
 * a fault.
 */
export function examStart(date: unknown, time: unknown): Date | undefined {
  const day = /^\d{1,2}\/\d{1,2}\/\d{4}$/.test(valueText(date).trim()) ? parseDay(date) : undefined;
  const clock = parseClock(time);
  return day && clock !== undefined ? vietnamInstant(day, clock) : undefined;
}

const DEFAULT_DURATION_MINUTES = 90;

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
export const examKey = (exam: ServiceRecord, nth = 1) =>
  [
    fieldText(exam, 'YearStudy').trim(),
    fieldText(exam, 'TermID').trim(),
    fieldText(exam, 'StudyUnitID').trim() || fieldText(exam, 'CurriculumName').trim(),
    nth > 1 ? String(nth) : '',
  ]
    .filter((part) => part !== '')
    .join('|');
