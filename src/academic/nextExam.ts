/** The next exam to come, as the home's card and the home-screen widget tell it. */
import { fieldText } from '../core/recordText';
import { isRecord, type ServiceRecord } from '../core/types';
import { fill } from '../i18n/fill';
import { isHeld } from './exams';
import { vietnamDay } from './vietnamTime';

/** An exam as the home's card reads it from the exam schedule's reply. */
export interface UpcomingExam {
  course: string;
  date: string;
  time: string;
  room: string;
  /** Whole days from today to the exam's day: 0 today, 1 tomorrow. */
  days: number;
  /** The exam's kind ("Giữa kỳ") when the reply names one. */
  kind?: string;
}

const DAY = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const MS_PER_DAY = 24 * 60 * 60 * 1000;

/** A service date "DD/MM/YYYY" as a day number (UTC days since 1970), or undefined. */
export function dayNumber(text: string): number | undefined {
  const match = DAY.exec(text.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const check = new Date(time);
  // 31/02 and the like are no dates
  if (check.getUTCDate() !== day || check.getUTCMonth() !== month - 1) return undefined;
  return time / MS_PER_DAY;
}

/** The day number of the phone's own date. */
const phoneDayNumber = (now: Date) =>
  Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / MS_PER_DAY;

/** The day number of the date in Vietnam, wherever the phone is. */
export function vietnamDayNumber(now: Date): number {
  const { year, month, day } = vietnamDay(now);
  return Date.UTC(year, month - 1, day) / MS_PER_DAY;
}

/**
 * The next exam to come from the day numbered `today` on: the earliest day, earliest time that
 * day, among the exams the service does not mark as held; none when no exam is left or no date
 * can be read.
 */
export function nextExamFrom(reply: unknown, today: number): UpcomingExam | undefined {
  if (!Array.isArray(reply)) return undefined;
  let best: { exam: ServiceRecord; day: number; time: string } | undefined;
  for (const exam of reply) {
    if (!isRecord(exam) || isHeld(exam)) continue;
    const day = dayNumber(fieldText(exam, 'ExamDate'));
    if (day === undefined || day < today) continue;
    // "07:30" against "13:30": the service writes hours with two digits
    const time = fieldText(exam, 'ExamTime').trim();
    if (!best || day < best.day || (day === best.day && time < best.time)) {
      best = { exam, day, time };
    }
  }
  if (!best) return undefined;
  const kind = fieldText(best.exam, 'ExamType').trim();
  return {
    course: fieldText(best.exam, 'CurriculumName'),
    date: fieldText(best.exam, 'ExamDate').trim(),
    time: best.time,
    room: fieldText(best.exam, 'ExamRoom'),
    days: best.day - today,
    ...(kind === '' ? {} : { kind }),
  };
}

/** The next exam from the phone's own date on, as the home's card counts the days. */
export const nextExam = (reply: unknown, now: Date): UpcomingExam | undefined =>
  nextExamFrom(reply, phoneDayNumber(now));

/** "còn 6 ngày" / "in 6 days", with today and tomorrow said in words. */
export function daysAwayText(
  days: number,
  texts: { today: string; tomorrow: string; inDays: string },
): string {
  if (days <= 0) return texts.today;
  if (days === 1) return texts.tomorrow;
  return fill(texts.inDays, { n: days });
}
