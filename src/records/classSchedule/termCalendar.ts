/** The whole term's classes as calendar events: pure, for the phones and the web. */
import { classInstants, type PeriodTable } from '../../academic/periods';
import { vietnamClockText, vietnamDateText } from '../../academic/vietnamTime';
import type { CalendarEvent } from '../../calendar/event';
import { fieldText } from '../../core/recordText';
import type { WeekRecord } from '../../core/types';
import { asRecords } from '../../net/records';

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

interface TermEvents {
  events: CalendarEvent[];
  /** Classes whose day or periods could not be read. */
  unreadable: number;
}

const joined = (parts: string[], separator: string) =>
  parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(separator);

/**
 * One event per class of every week read: its time from the periods, its day from its date or
 * else the week's; titled by the course, at its room and campus, the lecturer and shift noted,
 * reminded before it starts.
 * The key (course, date, start) is the class's across runs, so a calendar replaces it.
 */
export function termEvents(
  weeks: readonly { week: WeekRecord; reply: unknown }[],
  table: PeriodTable,
  labels: { lecturer: string; shift: string },
): TermEvents {
  const events: CalendarEvent[] = [];
  const seen = new Set<string>();
  let unreadable = 0;
  for (const { week, reply } of weeks) {
    for (const record of asRecords(reply)) {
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

/**
 * Runs `load` for every item, at most `limit` at a time, in order of the list; `progress` hears
 * each one done. Stops starting new ones once `cancelled` says so; gives what finished, in order.
 */
export async function inBatches<T, R>(
  items: readonly T[],
  load: (item: T) => Promise<R>,
  options: { limit: number; progress?: (done: number) => void; cancelled?: () => boolean },
): Promise<(R | undefined)[]> {
  const results: (R | undefined)[] = new Array(items.length).fill(undefined);
  let next = 0;
  let done = 0;
  const worker = async () => {
    while (next < items.length && !options.cancelled?.()) {
      const index = next++;
      results[index] = await load(items[index]);
      done += 1;
      if (!options.cancelled?.()) options.progress?.(done);
    }
  };
  await Promise.all(Array.from({ length: Math.min(options.limit, items.length) }, worker));
  return results;
}
