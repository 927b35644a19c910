/** A class's times: its `PeriodTime` by the university's period table, its day from the week. */
import { PERIOD_TIMES } from '../core/settings';
import { addDays, type Day, parseClock, parseDay, vietnamInstant, weekdayOf } from './vietnamTime';

/** Start and end, minutes after midnight. */
export interface Span {
  start: number;
  end: number;
}

/** Each period's span by its number. */
export type PeriodTable = ReadonlyMap<number, Span>;

/** The build setting's "1=07:00-07:50,2=07:50-08:40,…" as a table; entries that do not read are left out. */
export function parsePeriodTable(setting: string): PeriodTable {
  const table = new Map<number, Span>();
  for (const entry of setting.replace(/\s+/g, '').split(',')) {
    const match = /^(\d+)=([^-]+)-(.+)$/.exec(entry);
    const start = match ? parseClock(match[2]) : undefined;
    const end = match ? parseClock(match[3]) : undefined;
    if (match && start !== undefined && end !== undefined && end > start) {
      table.set(Number(match[1]), { start, end });
    }
  }
  return table;
}

let deployment: PeriodTable | undefined;

/** The deployment's period table, read once. */
export function periodTable(): PeriodTable {
  deployment ??= parsePeriodTable(PERIOD_TIMES);
  return deployment;
}

// "1-3", "4", "1–2": periods by their numbers
const PERIODS = /^(\d{1,2})(?:\s*[-–]\s*(\d{1,2}))?$/;

const writtenPeriods = (periodTime: unknown) =>
  typeof periodTime === 'string' ? periodTime.trim() : String(periodTime ?? '');

const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** "07:00–09:40": a span's start and end, an en dash between. */
const spanText = (span: Span) => `${clock(span.start)}–${clock(span.end)}`;

/**
 * The clock times of a class written in periods ("1-3" gives "07:00–09:40" by the usual table);
 * undefined when it is written in clock times already, or its periods are not in the table.
 */
export function periodClockText(periodTime: unknown, table: PeriodTable): string | undefined {
  if (!PERIODS.test(writtenPeriods(periodTime))) return undefined;
  const span = classSpan(periodTime, table);
  return span && spanText(span);
}

/**
 * "1-3" (periods: the start of the first to the end of the last), "4" (one period), or clock times
 * as they are ("07:00-09:30"); undefined for anything else or a period the table does not hold.
 */
export function classSpan(periodTime: unknown, table: PeriodTable): Span | undefined {
  const written = writtenPeriods(periodTime);
  const periods = PERIODS.exec(written);
  if (periods) {
    const first = table.get(Number(periods[1]));
    const last = table.get(Number(periods[2] ?? periods[1]));
    return first && last && last.end > first.start
      ? { start: first.start, end: last.end }
      : undefined;
  }
  const clocks = /^([^-–]+)[-–]([^-–]+)$/.exec(written);
  const start = clocks ? parseClock(clocks[1]) : undefined;
  const end = clocks ? parseClock(clocks[2]) : undefined;
  return start !== undefined && end !== undefined && end > start ? { start, end } : undefined;
}

/** 1 = Monday … 7 = Sunday, as a number or a numeric text; else undefined. */
function weekday(value: unknown): number | undefined {
  const day = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof day === 'number' && Number.isInteger(day) && day >= 1 && day <= 7 ? day : undefined;
}

/**
 * A class's day: its own `Date` when it reads, else the day of the week that falls on its
 * `DayofWeek`, counted from the week's `BeginDate`.
 */
export function classDay(
  record: { Date?: unknown; DayofWeek?: unknown },
  weekBegin?: unknown,
): Day | undefined {
  const own = parseDay(record.Date);
  if (own) return own;
  const begin = parseDay(weekBegin);
  const wanted = weekday(record.DayofWeek);
  if (!begin || wanted === undefined) return undefined;
  return addDays(begin, (wanted - weekdayOf(begin) + 7) % 7);
}

/** A class's start and end instants; undefined when its day or its times cannot be read. */
export function classInstants(
  record: { Date?: unknown; DayofWeek?: unknown; PeriodTime?: unknown },
  weekBegin: unknown,
  table: PeriodTable,
): { start: Date; end: Date } | undefined {
  const day = classDay(record, weekBegin);
  const span = classSpan(record.PeriodTime, table);
  return day && span
    ? { start: vietnamInstant(day, span.start), end: vietnamInstant(day, span.end) }
    : undefined;
}
