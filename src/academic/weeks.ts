/** The university's teaching weeks: their labels and which one is current. */
import { fieldText } from '../core/recordText';
import { isRecord, type WeekRecord } from '../core/types';

const isTrue = (flag: unknown) => flag === true;

/** "Tuần 5 (13/10/2025 - 19/10/2025)": the week word, the shown number and both dates as sent. */
export function weekLabel(week: WeekRecord, weekWord: string): string {
  return (
    `${weekWord} ${fieldText(week, 'DisplayWeek')} ` +
    `(${fieldText(week, 'BeginDate')} - ${fieldText(week, 'EndDate')})`
  );
}

/** The week records of a reply, each with its label in `Value` (replacing any sent). */
export function labelWeeks(reply: unknown, weekWord: string): WeekRecord[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter(isRecord)
    .map((week: WeekRecord) => ({ ...week, Value: weekLabel(week, weekWord) }));
}

/** The position of the last week flagged current; `previous` when none is. */
export function currentWeekPosition(weeks: WeekRecord[], previous: number): number {
  let position = previous;
  weeks.forEach((week, index) => {
    if (isTrue(week.IsCurrentWeek)) position = index;
  });
  return position;
}
