import { useCallback, useEffect, useMemo } from 'react';

import { academicCalendarCache, mixedYearTerms } from '../core/academicCalendarCache';
import type { TermRecord, WeekRecord, YearRecord, YearTermEntry } from '../core/types';
import { translate } from '../i18n/i18n';
import { currentWeekPosition, labelWeeks, yearTermPosition } from './calendar';
import { asRecords } from './records';
import { routes } from './routes';
import useFetch, { type FetchPair } from './useFetch';

export type CalendarRun = () => Promise<FetchPair<unknown>>;

interface Cache<T> {
  get: () => T[];
  set: (list: T[]) => void;
}

const yearsCache: Cache<YearRecord> = {
  get: () => academicCalendarCache.years,
  set: (list) => {
    academicCalendarCache.years = list;
  },
};
const termsCache: Cache<TermRecord> = {
  get: () => academicCalendarCache.terms,
  set: (list) => {
    academicCalendarCache.terms = list;
  },
};
const weeksCache: Cache<WeekRecord> = {
  get: () => academicCalendarCache.weeks,
  set: (list) => {
    academicCalendarCache.currentWeekIndex = currentWeekPosition(
      list,
      academicCalendarCache.currentWeekIndex,
    );
    academicCalendarCache.weeks = list;
  },
};

/**
 * A calendar list kept for the whole run: the cache when it is filled (the request then runs
 * only when asked, and its reply changes nothing), else the first non-empty reply, which fills it.
 */
function useCachedList<T>(
  route: string,
  cache: Cache<T>,
  derive: (reply: unknown) => T[],
): [T[], boolean, CalendarRun, boolean] {
  const loader = useFetch<unknown>({ route, lazyExecute: cache.get().length > 0 });
  const [data, , busy, run] = loader;
  // derived once per reply: the week labels take the language of the moment they arrive
  const received = useMemo(() => derive(data), [data, derive]);
  useEffect(() => {
    if (cache.get().length === 0 && received.length > 0) cache.set(received);
  }, [cache, received]);
  const cached = cache.get();
  const list = cached.length > 0 ? cached : received;
  // offline: nothing could be reached and there is no list to show
  return [list, busy, run, loader.offline === true && list.length === 0];
}

const deriveWeeks = (reply: unknown) => labelWeeks(reply, translate('common', 'week'));

/** The academic years: list, busy, run, offline with none. */
export function useYearStudy(): [YearRecord[], boolean, CalendarRun, boolean] {
  return useCachedList(routes.yearStudies(), yearsCache, asRecords<YearRecord>);
}

/** The terms: list, busy, run, offline with none. */
export function useTerm(): [TermRecord[], boolean, CalendarRun, boolean] {
  return useCachedList(routes.terms(), termsCache, asRecords<TermRecord>);
}

/** The teaching weeks, each labelled in `Value`: list, current week position, busy, run. */
export function useWeek(): [WeekRecord[], number, boolean, CalendarRun] {
  const [weeks, busy, run] = useCachedList(routes.weeks(), weeksCache, deriveWeeks);
  const current =
    academicCalendarCache.weeks.length > 0 || weeks.length === 0
      ? academicCalendarCache.currentWeekIndex
      : currentWeekPosition(weeks, academicCalendarCache.currentWeekIndex);
  return [weeks, current, busy, run];
}

/** Where the selector's list stands while it has no entry: still loading, or offline. */
export interface ListWait {
  loading: boolean;
  offline: boolean;
}

/**
 * Every year with every term: list, busy (both lists loading), current position, run, and while
 * there is no entry whether a list is still loading or could not be reached.
 */
export function useYearTerm(): [YearTermEntry[], boolean, number, () => Promise<void>, ListWait] {
  const [years, yearsBusy, runYears, yearsOffline] = useYearStudy();
  const [terms, termsBusy, runTerms, termsOffline] = useTerm();
  const entries = useMemo(
    () => (years.length > 0 && terms.length > 0 ? mixedYearTerms(years, terms) : []),
    [years, terms],
  );
  const run = useCallback(async () => {
    await Promise.all([runYears(), runTerms()]);
  }, [runYears, runTerms]);
  const none = entries.length === 0;
  const wait = {
    loading: none && (yearsBusy || termsBusy),
    offline: none && !yearsBusy && !termsBusy && (yearsOffline || termsOffline),
  };
  return [entries, yearsBusy && termsBusy, yearTermPosition(entries, years, terms), run, wait];
}
