/**
 * What the home-screen widgets show at a moment: the next class and the next exam, worked out
 * from the replies the app holds for the signed-in student. Their wording is the widgets' own.
 */
import { fieldText } from '../core/recordText';
import { isRecord } from '../core/types';
import { withoutHidden } from './hidden';
import { nextExamFrom, type UpcomingExam, vietnamDayNumber } from './nextExam';
import { classInstants, type PeriodTable, periodTable } from './periods';
import {
  addDays,
  type Day,
  parseDay,
  vietnamClockText,
  vietnamDay,
  vietnamInstant,
  weekdayOf,
} from './vietnamTime';

const DAY_MS = 24 * 60 * 60_000;
/** How far ahead the next class is looked for. */
export const LOOK_AHEAD_DAYS = 14;

/** A teaching week of the week list, with its classes once read. */
export interface WidgetWeek {
  /** The week's `BeginDate` and `EndDate`, as the week list sends them. */
  begin: unknown;
  end: unknown;
  /** The week's class schedule reply; none when it has not been read. */
  reply?: unknown;
  /** When that reply arrived, in ms since the epoch. */
  at?: number;
}

/** The replies a widget is drawn from. */
export interface WidgetReplies {
  /** The week list's weeks that fall in the days looked at, read or not; null without a list. */
  weeks: readonly WidgetWeek[] | null;
  /** The exam schedules of those weeks' terms, as read. */
  exams: readonly { reply: unknown; at?: number }[];
}

export interface WidgetChoices {
  /** The student's hidden courses: their classes are left out; exams never are. */
  hidden: readonly string[];
  /** The period table; the deployment's when not given. */
  table?: PeriodTable;
}

export interface NextClass {
  kind: 'class';
  course: string;
  room: string;
  /** Its periods as sent ("1-3"). */
  periods: string;
  /** "07:00–09:40" in Vietnam. */
  clock: string;
  /** Whole days from today to its day: 0 today, 1 tomorrow. */
  days: number;
  /** 1 = Monday … 7 = Sunday. */
  weekday: number;
  day: Day;
  start: Date;
  end: Date;
}

/** The class part: the next class, none in the days looked at, or days ahead not yet read. */
export type ClassPart = NextClass | { kind: 'none' } | { kind: 'unread' };

export type WidgetState =
  | { kind: 'signed out' }
  | {
      kind: 'signed in';
      lesson: ClassPart;
      exam?: UpcomingExam;
      /** Whole days since the oldest reply shown arrived, when it is a day old or more. */
      ageDays?: number;
    };

const dayStart = (day: Day) => vietnamInstant(day, 0).getTime();

/** A week's first and last day; the last one is six days on when its end cannot be read. */
function weekSpan(week: WidgetWeek): { first: number; last: number } | undefined {
  const begin = parseDay(week.begin);
  if (!begin) return undefined;
  const end = parseDay(week.end) ?? addDays(begin, 6);
  return { first: dayStart(begin), last: dayStart(end) };
}

interface Lesson {
  record: object;
  start: Date;
  end: Date;
}

/** The classes of the read weeks that have not ended by `now`, earliest first. */
function lessonsAfter(
  weeks: readonly WidgetWeek[],
  hidden: readonly string[],
  table: PeriodTable,
  now: number,
): Lesson[] {
  const lessons: Lesson[] = [];
  for (const week of weeks) {
    if (week.reply === undefined || !Array.isArray(week.reply)) continue;
    for (const record of withoutHidden(week.reply.filter(isRecord), hidden)) {
      const instants = classInstants(record, week.begin, table);
      if (instants && instants.end.getTime() > now) lessons.push({ record, ...instants });
    }
  }
  // the reply's order among classes that start together
  return lessons.sort((a, b) => a.start.getTime() - b.start.getTime());
}

function nextClass(lesson: Lesson, today: Day): NextClass {
  const day = vietnamDay(lesson.start);
  return {
    kind: 'class',
    course: fieldText(lesson.record, 'CurriculumName').trim(),
    room: fieldText(lesson.record, 'Room').trim(),
    periods: fieldText(lesson.record, 'PeriodTime').trim(),
    clock: `${vietnamClockText(lesson.start)}–${vietnamClockText(lesson.end)}`,
    days: Math.round((dayStart(day) - dayStart(today)) / DAY_MS),
    weekday: weekdayOf(day),
    day,
    start: lesson.start,
    end: lesson.end,
  };
}

/**
 * The class shown: the first that has not ended (the one under way until its end), within the
 * next 14 days; none when there is no such class. A week of those days that was not read hides
 * what it holds: from its first day on, the class part is unread.
 */
function classPart(
  now: Date,
  weeks: readonly WidgetWeek[] | null,
  hidden: readonly string[],
  table: PeriodTable,
): ClassPart {
  if (weeks === null) return { kind: 'unread' };
  const today = vietnamDay(now);
  const horizon = now.getTime() + LOOK_AHEAD_DAYS * DAY_MS;
  const unreadFrom = Math.min(
    ...weeks.flatMap((week) => {
      const span = week.reply === undefined ? weekSpan(week) : undefined;
      return span && span.last >= dayStart(today) ? [Math.max(span.first, dayStart(today))] : [];
    }),
  );
  const first = lessonsAfter(weeks, hidden, table, now.getTime()).find(
    (lesson) => lesson.start.getTime() < horizon,
  );
  if (first && first.start.getTime() < unreadFrom) return nextClass(first, today);
  return unreadFrom < horizon ? { kind: 'unread' } : { kind: 'none' };
}

/** When the oldest of the replies the state is drawn from arrived. */
function oldestReply(replies: WidgetReplies): number | undefined {
  const times = [
    ...(replies.weeks ?? []).filter((week) => week.reply !== undefined).map((week) => week.at),
    ...replies.exams.map((exam) => exam.at),
  ].filter((at): at is number => typeof at === 'number' && Number.isFinite(at));
  return times.length === 0 ? undefined : Math.min(...times);
}

/**
 * The widgets' state at `now` from `replies` (null while nobody is signed in): the next class
 * of the next 14 days, hidden courses left out, and the next exam by the home card's rules,
 * both counted in Vietnam's days; with the replies' age once they are a day old.
 */
export function widgetState(
  now: Date,
  replies: WidgetReplies | null,
  choices: WidgetChoices,
): WidgetState {
  if (replies === null) return { kind: 'signed out' };
  const lesson = classPart(now, replies.weeks, choices.hidden, choices.table ?? periodTable());
  const exams = replies.exams.flatMap(({ reply }) => (Array.isArray(reply) ? reply : []));
  const exam = nextExamFrom(exams, vietnamDayNumber(now));
  const oldest = oldestReply(replies);
  const ageDays = oldest === undefined ? 0 : Math.floor((now.getTime() - oldest) / DAY_MS);
  return {
    kind: 'signed in',
    lesson,
    ...(exam ? { exam } : {}),
    ...(ageDays >= 1 ? { ageDays } : {}),
  };
}

/**
 * The moments after `now`, up to `until`, at which the state may change by the clock alone: each
 * class's end, each midnight in Vietnam, and each further day of the replies' age.
 */
export function stateChanges(
  now: Date,
  until: Date,
  replies: WidgetReplies | null,
  choices: WidgetChoices,
): Date[] {
  if (replies === null) return [];
  const from = now.getTime();
  const to = until.getTime();
  const table = choices.table ?? periodTable();
  const moments = new Set<number>();
  for (const lesson of lessonsAfter(replies.weeks ?? [], choices.hidden, table, from)) {
    moments.add(lesson.end.getTime());
  }
  for (let day = addDays(vietnamDay(now), 1); dayStart(day) <= to; day = addDays(day, 1)) {
    moments.add(dayStart(day));
  }
  const oldest = oldestReply(replies);
  if (oldest !== undefined) {
    for (let age = oldest + DAY_MS; age <= to; age += DAY_MS) moments.add(age);
  }
  return [...moments]
    .filter((moment) => moment > from && moment <= to)
    .sort((a, b) => a - b)
    .map((moment) => new Date(moment));
}
