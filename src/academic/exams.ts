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

/** One exam however often the reply lists it: its course, name, date and time as written. */
export const examIdentity = (exam: ServiceRecord) =>
  ['StudyUnitID', 'CurriculumName', 'ExamDate', 'ExamTime']
    .map((field) => fieldText(exam, field).trim())
    .join('|');

/** The course (`StudyUnitID`, else its name) within its term. */
const courseKey = (exam: ServiceRecord) =>
  [
    fieldText(exam, 'YearStudy').trim(),
    fieldText(exam, 'TermID').trim(),
    fieldText(exam, 'StudyUnitID').trim() || fieldText(exam, 'CurriculumName').trim(),
  ]
    .filter((part) => part !== '')
    .join('|');

/** The exam's kind as the reply names it ("Giữa kỳ"), alike whatever its case or spacing. */
const examKind = (exam: ServiceRecord) =>
  fieldText(exam, 'ExamType').normalize('NFC').replace(/\s+/g, ' ').trim().toLowerCase();

interface ListedExam {
  identity: string;
  kind: string;
  /** Its start in milliseconds; unreadable ones after every date. */
  start: number;
  key: string;
}

// date then time, then the text: whatever order the reply lists them in
const byDate = (a: ListedExam, b: ListedExam) =>
  a.start !== b.start ? a.start - b.start : a.identity < b.identity ? -1 : 1;

/**
 * What tells an exam apart from its course's others (`kinds` counts the course's exams of each
 * kind): its kind, with its place when another shares the kind; without a kind its place, none
 * for the first.
 */
function apart(exam: ListedExam, index: number, kinds: ReadonlyMap<string, number>): string {
  const place = String(index + 1);
  if (exam.kind === '') return index === 0 ? '' : place;
  return (kinds.get(exam.kind) ?? 0) > 1 ? `${exam.kind}|${place}` : exam.kind;
}

/**
 * The calendar key of each exam of the reply, in the reply's order, so a moved exam updates its
 * event. A course's only exam is keyed by the course within its term. A course with several
 * exams, held or not, tells them apart by kind (`ExamType`), else by place in date order (the
 * first keeps the course's key, the second adds "2"): no key depends on which exams are held or
 * on the reply's order.
 */
export function examKeys(exams: readonly ServiceRecord[]): string[] {
  const courses = new Map<string, Map<string, ListedExam>>();
  for (const exam of exams) {
    const course = courseKey(exam);
    const listed = courses.get(course) ?? new Map<string, ListedExam>();
    const identity = examIdentity(exam);
    if (!listed.has(identity)) {
      const start = examStart(exam.ExamDate, exam.ExamTime)?.getTime() ?? Infinity;
      listed.set(identity, { identity, kind: examKind(exam), start, key: course });
    }
    courses.set(course, listed);
  }
  for (const [course, listed] of courses) {
    const sorted = [...listed.values()].sort(byDate);
    const kinds = new Map<string, number>();
    for (const { kind } of sorted) kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    const taken = new Set<string>();
    sorted.forEach((exam, index) => {
      const part = sorted.length === 1 ? '' : apart(exam, index, kinds);
      let key = part === '' ? course : `${course}|${part}`;
      // a kind that reads like a place ("2") must not take another exam's key
      while (taken.has(key)) key = `${key}|${index + 1}`;
      taken.add(key);
      exam.key = key;
    });
  }
  return exams.map((exam) => courses.get(courseKey(exam))?.get(examIdentity(exam))?.key ?? '');
}
