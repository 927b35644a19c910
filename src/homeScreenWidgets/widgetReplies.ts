/**
 * The replies the home-screen widgets are drawn from: the week list, the class weeks of the next
 * 14 days and their terms' exam schedules, each the reply of this run or the copy kept; asked for
 * again when missing or old, where a refresh may ask.
 */
import { addDays, parseDay, vietnamDay, vietnamInstant } from '../academic/vietnamTime';
import { LOOK_AHEAD_DAYS, type WidgetReplies, type WidgetWeek } from '../academic/widgetState';
import { fieldText } from '../core/recordText';
import { isStudent } from '../core/sessionStore';
import { termsAndWeeksCache } from '../core/termsAndWeeksCache';
import type { ServiceRecord, UserRecord } from '../core/types';
import { ownerOf, readKept } from '../net/keptReplies';
import { asRecords } from '../net/records';
import { routes } from '../net/routes';
import { runRequest } from '../net/useFetch';

const DAY_MS = 24 * 60 * 60_000;
/** A reply older than this is asked for again by a refresh that may ask. */
export const ASK_AFTER_MS = 12 * 60 * 60_000;

interface Held {
  data: unknown;
  at: number;
}

// The replies of this run, by owner and route: a kept copy is written a moment after its reply
// arrives, and a refresh in between must not take an older copy (or none) for it.
const fresh = new Map<string, Held>();
const freshKey = (owner: string, route: string) => `${owner}\n${route}`;

/** A fresh reply of `owner`'s, as it arrived. */
export function noteFresh(owner: string, route: string, data: unknown, at = Date.now()): void {
  fresh.set(freshKey(owner, route), { data, at });
}

/** The session of `owner` ended (every owner's for none): their replies of this run go. */
export function forgetFresh(owner?: string): void {
  if (owner === undefined) fresh.clear();
  else for (const key of fresh.keys()) if (key.startsWith(`${owner}\n`)) fresh.delete(key);
}

interface Reading {
  user: UserRecord;
  owner: string;
  now: number;
  ask: boolean;
  onUnauthorized: () => void;
}

/** The route's reply: this run's, else the kept copy; asked for when missing or old, if allowed. */
async function replyOf(
  reading: Reading,
  route: string,
  options: { emptyListIsData: boolean },
): Promise<Held | undefined> {
  const { user, owner, now, ask } = reading;
  const held =
    fresh.get(freshKey(owner, route)) ??
    (await readKept(owner, route).then((kept) => kept && { data: kept.data, at: kept.at }));
  if (!ask || (held && now - held.at < ASK_AFTER_MS)) return held;
  const outcome = await runRequest({ route, ...options }, user, reading.onUnauthorized);
  if (outcome.kind !== 'data') return held;
  const at = outcome.keptAt ?? Date.now();
  if (outcome.keptAt === undefined) noteFresh(owner, route, outcome.data, at);
  return { data: outcome.data, at };
}

/** The week list: this run's, else the kept or a fresh reply; none while none was read. */
async function weekList(reading: Reading): Promise<readonly ServiceRecord[] | null> {
  if (termsAndWeeksCache.weeks.length > 0) return termsAndWeeksCache.weeks;
  const held = await replyOf(reading, routes.weeks(), { emptyListIsData: false });
  return held ? asRecords(held.data) : null;
}

/** Whether a week of the list has a day from today to the end of the days looked at. */
function inView(week: { BeginDate?: unknown; EndDate?: unknown }, now: Date): boolean {
  const begin = parseDay(week.BeginDate);
  if (!begin) return false;
  const end = parseDay(week.EndDate) ?? addDays(begin, 6);
  const today = vietnamInstant(vietnamDay(now), 0).getTime();
  return (
    vietnamInstant(addDays(end, 1), 0).getTime() > today &&
    vietnamInstant(begin, 0).getTime() < now.getTime() + LOOK_AHEAD_DAYS * DAY_MS
  );
}

/**
 * What the widgets of `user` are drawn from at `now`: with `ask`, what is missing or older than
 * twelve hours is asked for (a refusal calls `onUnauthorized`).
 */
export async function widgetReplies(
  user: UserRecord,
  now: Date,
  options: { ask: boolean; onUnauthorized: () => void },
): Promise<WidgetReplies> {
  const owner = ownerOf(user);
  if (owner === undefined) return { weeks: null, exams: [] };
  const reading: Reading = { user, owner, now: now.getTime(), ...options };
  const list = await weekList(reading);
  if (list === null) return { weeks: null, exams: [] };
  const shown = list.filter((week) => inView(week, now));
  const term = (week: ServiceRecord) => [fieldText(week, 'YearStudy'), fieldText(week, 'TermID')];
  const weeks = await Promise.all(
    shown.map(async (week): Promise<WidgetWeek> => {
      const [year, termId] = term(week);
      const route = routes.classSchedule(isStudent(user), year, termId, fieldText(week, 'Week'));
      const held = await replyOf(reading, route, { emptyListIsData: true });
      const dates = { begin: fieldText(week, 'BeginDate'), end: fieldText(week, 'EndDate') };
      return held ? { ...dates, reply: held.data, at: held.at } : dates;
    }),
  );
  // a lecturer has no exam schedule of their own
  const terms = isStudent(user)
    ? [...new Map(shown.map((week) => [term(week).join('\n'), term(week)])).values()]
    : [];
  const exams = await Promise.all(
    terms.map(([year, termId]) =>
      replyOf(reading, routes.examSchedule(year, termId), { emptyListIsData: true }),
    ),
  );
  return {
    weeks,
    exams: exams.flatMap((held) => (held ? [{ reply: held.data, at: held.at }] : [])),
  };
}
