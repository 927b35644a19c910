import 'dayjs/locale/vi';
import 'dayjs/locale/en';

import dayjs, { type Dayjs } from 'dayjs';

import { periodClockText, type PeriodTable } from '../../academic/periods';
import { parseDay } from '../../academic/vietnamTime';
import { fieldText } from '../../core/recordText';
import { capitalize } from '../../core/text';
import type { ServiceRecord, WeekRecord } from '../../core/types';
import { asRecords } from '../../net/records';

export interface ScheduleRecord extends ServiceRecord {
  DayofWeek?: unknown;
  Date?: unknown;
  PeriodTime?: unknown;
  Room?: unknown;
  CurriculumName?: unknown;
  ShiftName?: unknown;
  Campus?: unknown;
  Professor?: unknown;
}

/** Seven day lists, Monday first. */
type WeekDays = readonly (readonly ScheduleRecord[])[];

/** 1 = Monday … 7 = Sunday as a number; anything else (0, 8, 2.5, "Thứ 2", null) is no day. */
export function dayOfWeek(value: unknown): number | undefined {
  const day = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof day === 'number' && Number.isInteger(day) && day >= 1 && day <= 7 ? day : undefined;
}

/** Each record of the reply, in reply order, under its weekday; records without a weekday are left out. */
export function distributeByDay(reply: unknown): WeekDays {
  const days: ScheduleRecord[][] = [[], [], [], [], [], [], []];
  for (const record of asRecords<ScheduleRecord>(reply)) {
    const day = dayOfWeek(record.DayofWeek);
    if (day !== undefined) days[day - 1].push(record);
  }
  return days;
}

/**
 * The day tab a newly shown week opens on: today's when the week holds today; else, once its
 * classes are known, its first day with any. Undefined keeps the day shown (a week without
 * classes, or one whose classes are still on the way).
 */
export function openingDay(
  week: WeekRecord | undefined,
  now: Date,
  days?: WeekDays,
): number | undefined {
  if (weekContains(week, now)) return dayTabOf(now);
  const first = days?.findIndex((list) => list.length > 0) ?? -1;
  return first >= 0 ? first : undefined;
}

/** A class's periods as sent, with their clock times by the period table: "1-3 (07:00–09:40)". */
export function periodsWithClock(record: ScheduleRecord, table: PeriodTable): string {
  const periods = fieldText(record, 'PeriodTime').trim();
  const clock = periodClockText(record.PeriodTime, table);
  return clock ? `${periods} (${clock})` : periods;
}

/** A service date: "DD/MM/YYYY" as the service sends it, or an ISO date; undefined when neither. */
export function parseServiceDate(text: unknown): Dayjs | undefined {
  const day = parseDay(text);
  return day && dayjs(new Date(day.year, day.month - 1, day.day));
}

/** Whether `now` falls within the week, both end days included; unreadable dates never do. */
export function weekContains(week: WeekRecord | undefined, now: Date): boolean {
  const begin = parseServiceDate(week?.BeginDate);
  const end = parseServiceDate(week?.EndDate);
  if (!begin || !end) return false;
  const moment = dayjs(now);
  return !moment.isBefore(begin.startOf('day')) && !moment.isAfter(end.endOf('day'));
}

/** The day tab of a date: Monday 0 … Sunday 6. */
export function dayTabOf(now: Date): number {
  return (now.getDay() + 6) % 7;
}

// dayjs counts Sunday as 0; the tabs and `DayofWeek` put it last
const MONDAY_FIRST = [1, 2, 3, 4, 5, 6, 0];

/** The short weekday names of a language, Monday first. */
export function shortWeekdayNames(locale: string): string[] {
  return MONDAY_FIRST.map((day) => dayjs().locale(locale).day(day).format('ddd'));
}

/** The full weekday names of a language, Monday first, every word capitalised ("Thứ Hai"). */
export function weekdayNames(locale: string): string[] {
  return MONDAY_FIRST.map((day) => capitalize(dayjs().locale(locale).day(day).format('dddd')));
}

/** The full name of a `DayofWeek` (7 is Sunday) in a language; "" for no day. */
export function fullWeekdayName(value: unknown, locale: string): string {
  const day = dayOfWeek(value);
  return day === undefined
    ? ''
    : dayjs()
        .locale(locale)
        .day(day % 7)
        .format('dddd');
}

/** "Thứ Hai - 13/10/2025": the class's weekday and date, every word capitalised. */
export function scheduleTitle(record: ScheduleRecord | undefined, locale: string): string {
  if (!record) return '';
  return capitalize(`${fullWeekdayName(record.DayofWeek, locale)} - ${fieldText(record, 'Date')}`);
}
