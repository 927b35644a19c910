/** Which reminders the kept schedules call for: pure, so a rebuild is a comparison of two lists. */
import { examStart, isHeld } from '../academic/exams';
import { classInstants, type PeriodTable } from '../academic/periods';
import {
  addDays,
  vietnamClockText,
  vietnamDateText,
  vietnamDay,
  vietnamInstant,
  weekdayOf,
} from '../academic/vietnamTime';
import { fieldText } from '../core/recordText';
import { fill } from '../i18n/fill';
import { asRecords } from '../net/records';

/** The choices of the Reminders section, kept per student. */
export interface ReminderChoices {
  exams: boolean;
  classes: boolean;
  grades: boolean;
  notifications: boolean;
  /** A new mark's alert names the course and the mark in its title, which a locked screen shows. */
  marksOnLockScreen: boolean;
  /** Minutes before a class. */
  lead: LeadMinutes;
}

export const LEADS = [10, 15, 30] as const;
export type LeadMinutes = (typeof LEADS)[number];

export const NO_REMINDERS: ReminderChoices = Object.freeze({
  exams: false,
  classes: false,
  grades: false,
  notifications: false,
  marksOnLockScreen: false,
  lead: 15,
});

/** iOS keeps 64 pending notifications of an app; the nearest go first. */
const PENDING_LIMIT = 64;
const EXAM_SOON_MINUTES = 60;
/** The evening reminder: 20:00 the day before, the university's clock. */
const EVE_MINUTES = 20 * 60;

/** The view a tapped reminder opens. */
export type ReminderView = 'ExamSchedule' | 'ClassSchedule';

export interface Reminder {
  /** Stable across rebuilds: kind, course and start. */
  id: string;
  at: Date;
  title: string;
  body: string;
  view: ReminderView;
}

type ReminderKind = 'exam-eve' | 'exam-soon' | 'class';

export const REMINDER_PREFIX = 'reminder|';

export function reminderId(kind: ReminderKind, course: string, start: Date): string {
  return `${REMINDER_PREFIX}${kind}|${course}|${start.toISOString()}`;
}

/** A schedule entry reminders are made from. */
export interface Occasion {
  course: string;
  name: string;
  start: Date;
  room: string;
  campus: string;
}

const trimmed = (record: object, field: string) => fieldText(record, field).trim();

/** The exams to come of an exam schedule reply that have a readable date and time. */
export function examOccasions(reply: unknown): Occasion[] {
  const occasions: Occasion[] = [];
  for (const exam of asRecords(reply)) {
    if (isHeld(exam)) continue;
    const start = examStart(exam.ExamDate, exam.ExamTime);
    const name = trimmed(exam, 'CurriculumName');
    const course = trimmed(exam, 'StudyUnitID') || name;
    if (!start || course === '') continue;
    occasions.push({
      course,
      name: name || course,
      start,
      room: trimmed(exam, 'ExamRoom'),
      campus: trimmed(exam, 'Location'),
    });
  }
  return occasions;
}

/** The classes of a week's reply that have a readable day and time; `weekBegin` dates those without one. */
export function classOccasions(reply: unknown, weekBegin: unknown, table: PeriodTable): Occasion[] {
  const occasions: Occasion[] = [];
  for (const record of asRecords(reply)) {
    const instants = classInstants(record, weekBegin, table);
    const name = trimmed(record, 'CurriculumName');
    const course = trimmed(record, 'StudyUnitID') || name;
    if (!instants || course === '') continue;
    occasions.push({
      course,
      name: name || course,
      start: instants.start,
      room: trimmed(record, 'Room'),
      campus: trimmed(record, 'Campus'),
    });
  }
  return occasions;
}

/** The texts of the reminders, in the language of the moment; `{course}` and `{minutes}` are filled in. */
interface ReminderTexts {
  examEve: string;
  examSoon: string;
  classSoon: string;
  room: string;
}

function body(occasion: Occasion, texts: ReminderTexts, withDate: boolean): string {
  const when = vietnamClockText(occasion.start);
  return [
    withDate ? `${when} ${vietnamDateText(occasion.start)}` : when,
    occasion.room && `${texts.room} ${occasion.room}`,
    occasion.campus,
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/** Monday 00:00 of the week after next, in Vietnam: classes are reminded of this week and the next. */
function classWindowEnd(now: Date): Date {
  const today = vietnamDay(now);
  return vietnamInstant(addDays(today, 15 - weekdayOf(today)), 0);
}

/**
 * Every reminder the choices call for, nearest first: for each exam to come one at 20:00 the
 * day before and one an hour before; for each class of this week and the next one `lead` minutes
 * before. None in the past, none twice, at most `limit`.
 */
export function planReminders(
  input: { exams: readonly Occasion[]; classes: readonly Occasion[] },
  choices: ReminderChoices,
  texts: ReminderTexts,
  now: Date,
  limit: number = PENDING_LIMIT,
): Reminder[] {
  const planned = new Map<string, Reminder>();
  const add = (reminder: Reminder) => {
    if (reminder.at.getTime() > now.getTime() && !planned.has(reminder.id)) {
      planned.set(reminder.id, reminder);
    }
  };
  if (choices.exams) {
    for (const exam of input.exams) {
      add({
        id: reminderId('exam-eve', exam.course, exam.start),
        at: vietnamInstant(addDays(vietnamDay(exam.start), -1), EVE_MINUTES),
        title: fill(texts.examEve, { course: exam.name }),
        body: body(exam, texts, true),
        view: 'ExamSchedule',
      });
      add({
        id: reminderId('exam-soon', exam.course, exam.start),
        at: new Date(exam.start.getTime() - EXAM_SOON_MINUTES * 60_000),
        title: fill(texts.examSoon, { course: exam.name, minutes: EXAM_SOON_MINUTES }),
        body: body(exam, texts, false),
        view: 'ExamSchedule',
      });
    }
  }
  if (choices.classes) {
    const windowEnd = classWindowEnd(now).getTime();
    for (const lesson of input.classes) {
      if (lesson.start.getTime() >= windowEnd) continue;
      add({
        id: reminderId('class', lesson.course, lesson.start),
        at: new Date(lesson.start.getTime() - choices.lead * 60_000),
        title: fill(texts.classSoon, { course: lesson.name, minutes: choices.lead }),
        body: body(lesson, texts, false),
        view: 'ClassSchedule',
      });
    }
  }
  return [...planned.values()]
    .sort((a, b) => a.at.getTime() - b.at.getTime() || a.id.localeCompare(b.id))
    .slice(0, Math.max(0, limit));
}

/** A reminder the phone holds: its id and what it was scheduled with. */
export interface Pending {
  id: string;
  title: string;
  body: string;
  /** When it goes off (ms since the epoch), as scheduled. */
  at: number | undefined;
}

/**
 * What a rebuild does: cancel the app's pending reminders the plan no longer holds or holds
 * otherwise (a new room, another lead time), and schedule what the phone does not hold as planned.
 */
export function rebuildSteps(
  pending: readonly Pending[],
  planned: readonly Reminder[],
): { cancel: string[]; schedule: Reminder[] } {
  const wanted = new Map(planned.map((reminder) => [reminder.id, reminder]));
  const ours = pending.filter((request) => request.id.startsWith(REMINDER_PREFIX));
  const count = new Map<string, number>();
  ours.forEach((request) => count.set(request.id, (count.get(request.id) ?? 0) + 1));
  const held = new Set<string>();
  const cancel = new Set<string>();
  for (const request of ours) {
    const reminder = wanted.get(request.id);
    const same =
      reminder !== undefined &&
      count.get(request.id) === 1 &&
      reminder.title === request.title &&
      reminder.body === request.body &&
      reminder.at.getTime() === request.at;
    if (same) held.add(request.id);
    else cancel.add(request.id);
  }
  return {
    cancel: [...cancel],
    schedule: planned.filter((reminder) => !held.has(reminder.id)),
  };
}
