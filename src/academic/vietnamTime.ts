/** Dates and clock times as the university's services write them, read as instants in Vietnam. */

/** The university's clock: every date and time it sends is Vietnam's (UTC+7), wherever the phone is. */
const VIETNAM_OFFSET_MINUTES = 7 * 60;
const OFFSET_MS = VIETNAM_OFFSET_MINUTES * 60_000;
const DAY_MS = 24 * 60 * 60_000;

/** A date: its year, month (1–12) and day. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

function realDay(year: number, month: number, day: number): Day | undefined {
  const date = new Date(Date.UTC(year, month - 1, day));
  // 31/02 would roll over into March: only a date that exists counts
  return date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day
    ? { year, month, day }
    : undefined;
}

/** "20/10/2025" (dd/mm/yyyy) or "2025-10-20" (an ISO date, a time after it allowed); else undefined. */
export function parseDay(value: unknown): Day | undefined {
  const written = text(value);
  const vietnamese = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(written);
  if (vietnamese)
    return realDay(Number(vietnamese[3]), Number(vietnamese[2]), Number(vietnamese[1]));
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T\s])/.exec(written);
  return iso ? realDay(Number(iso[1]), Number(iso[2]), Number(iso[3])) : undefined;
}

/** "07:30", "7h30" or "7g30" as minutes after midnight; undefined if unreadable. */
export function parseClock(value: unknown): number | undefined {
  const clock = /^(\d{1,2})\s*[:hg]\s*(\d{2})$/i.exec(text(value));
  if (!clock) return undefined;
  const [hours, minutes] = [Number(clock[1]), Number(clock[2])];
  return hours <= 23 && minutes <= 59 ? hours * 60 + minutes : undefined;
}

/** The instant a day and a clock time (minutes after midnight) name in Vietnam. */
export function vietnamInstant(day: Day, minutes: number): Date {
  return new Date(Date.UTC(day.year, day.month - 1, day.day) + minutes * 60_000 - OFFSET_MS);
}

/** The day `count` days after `day` (before, when negative). */
export function addDays(day: Day, count: number): Day {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day) + count * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The day an instant falls on in Vietnam. */
export function vietnamDay(instant: Date): Day {
  const date = new Date(instant.getTime() + OFFSET_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** 1 = Monday … 7 = Sunday. */
export function weekdayOf(day: Day): number {
  return ((new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay() + 6) % 7) + 1;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "07:30" in Vietnam. */
export function vietnamClockText(instant: Date): string {
  const shifted = new Date(instant.getTime() + OFFSET_MS);
  return `${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}`;
}

/** "20/10/2025" in Vietnam. */
export function vietnamDateText(instant: Date): string {
  const { year, month, day } = vietnamDay(instant);
  return `${pad(day)}/${pad(month)}/${year}`;
}
