/**
 * A whole term's classes as calendar events, from its weeks' replies: pure, for the "add the
 * term" button and the background check that keeps the term's calendar current.
 */
import { fieldText } from '../core/recordText';
import { isRecord, type WeekRecord } from '../core/types';
import { withoutHidden } from './hidden';
import { classInstants, type PeriodTable } from './periods';
import {
  addDays,
  type Day,
  parseDay,
  vietnamClockText,
  vietnamDateText,
  vietnamDay,
} from './vietnamTime';

/** A class's reminder: a quarter of an hour before, the class reminders' usual lead. */
const CLASS_REMINDER_MINUTES_BEFORE = 15;

/** The weeks of the selected week's term (its year and term), in the list's order. */
export function termWeeks(weeks: readonly WeekRecord[], selected: WeekRecord | undefined) {
  if (!selected) return [];
  const year = fieldText(selected, 'YearStudy');
  const term = fieldText(selected, 'TermID');
  return weeks.filter(
    (week) => fieldText(week, 'YearStudy') === year && fieldText(week, 'TermID') === term,
  );
}

/** The keys of a term's events begin with this: a second run replaces them. */
export const termPrefix = (week: WeekRecord) =>
  `${fieldText(week, 'YearStudy')}|${fieldText(week, 'TermID')}|`;

/** Whether every week of the term has ended by `now`: its classes can no longer move. */
export function termIsOver(weeks: readonly WeekRecord[], now: Date): boolean {
  const today = vietnamDay(now);
  const dayCount = (day: Day) => Date.UTC(day.year, day.month - 1, day.day);
  return (
    weeks.length > 0 &&
    weeks.every((week) => {
      const begin = parseDay(week.BeginDate);
      const last = parseDay(week.EndDate) ?? (begin && addDays(begin, 6));
      return last !== undefined && dayCount(last) < dayCount(today);
    })
  );
}

/** One class as the calendar writes it (the calendar's `CalendarEvent`). */
interface TermEvent {
  key: string;
  title: string;
  start: Date;
  minutes: number;
  location: string;
  notes: string;
  alarms: readonly number[];
}

interface TermEvents {
  events: TermEvent[];
  /** Classes whose day or periods could not be read. */
  unreadable: number;
}

const joined = (parts: string[], separator: string) =>
  parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(separator);

/**
 * One event per class of every week read, but those of a `hidden` course: its time from the
 * periods, its day from its date or else the week's; titled by the course, at its room and
 * campus, the lecturer and shift noted, reminded before it starts.
 * The key (course, date, start) is the class's across runs, so a calendar replaces it.
 */
export function termEvents(
  weeks: readonly { week: WeekRecord; reply: unknown }[],
  table: PeriodTable,
  labels: { lecturer: string; shift: string },
  hidden: readonly string[] = [],
): TermEvents {
  const events: TermEvent[] = [];
  const seen = new Set<string>();
  let unreadable = 0;
  for (const { week, reply } of weeks) {
    const records = Array.isArray(reply) ? reply.filter(isRecord) : [];
    for (const record of withoutHidden(records, hidden)) {
      const instants = classInstants(record, week.BeginDate, table);
      const name = fieldText(record, 'CurriculumName').trim();
      if (!instants) {
        unreadable += 1;
        continue;
      }
      const course = fieldText(record, 'StudyUnitID').trim() || name;
      const key =
        termPrefix(week) +
        [course, vietnamDateText(instants.start), vietnamClockText(instants.start)].join('|');
      if (seen.has(key)) continue;
      seen.add(key);
      const lecturer = fieldText(record, 'Professor').trim();
      const shift = fieldText(record, 'ShiftName').trim();
      events.push({
        key,
        title: name || course,
        start: instants.start,
        minutes: Math.round((instants.end.getTime() - instants.start.getTime()) / 60_000),
        location: joined([fieldText(record, 'Room'), fieldText(record, 'Campus')], ', '),
        notes: joined(
          [lecturer && `${labels.lecturer}: ${lecturer}`, shift && `${labels.shift}: ${shift}`],
          '\n',
        ),
        alarms: [CLASS_REMINDER_MINUTES_BEFORE],
      });
    }
  }
  return { events, unreadable };
}
