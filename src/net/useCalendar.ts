import { useCallback, useEffect, useMemo } from 'react';

import AppUtils from '../core/AppUtils';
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
  get: () => AppUtils.years,
  set: (list) => {
    AppUtils.years = list;
  },
};
const termsCache: Cache<TermRecord> = {
  get: () => AppUtils.terms,
  set: (list) => {
    AppUtils.terms = list;
  },
};
const weeksCache: Cache<WeekRecord> = {
  get: () => AppUtils.weeks,
  set: (list) => {
    AppUtils.currentWeekIndex = currentWeekPosition(list, AppUtils.currentWeekIndex);
    AppUtils.weeks = list;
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
): [T[], boolean, CalendarRun] {
  const [data, , busy, run] = useFetch<unknown>({ route, lazyExecute: cache.get().length > 0 });
  // derived once per reply: the week labels take the language of the moment they arrive
  const received = useMemo(() => derive(data), [data, derive]);
  useEffect(() => {
    if (cache.get().length === 0 && received.length > 0) cache.set(received);
  }, [cache, received]);
  const cached = cache.get();
  return [cached.length > 0 ? cached : received, busy, run];
}

const deriveWeeks = (reply: unknown) => labelWeeks(reply, translate('common', 'week'));

/** The academic years: list, busy, run. */
export function useYearStudy(): [YearRecord[], boolean, CalendarRun] {
  return useCachedList(routes.yearStudies(), yearsCache, asRecords<YearRecord>);
}

/** The terms: list, busy, run. */
export function useTerm(): [TermRecord[], boolean, CalendarRun] {
  return useCachedList(routes.terms(), termsCache, asRecords<TermRecord>);
}

/** The teaching weeks, each labelled in `Value`: list, current week position, busy, run. */
export function useWeek(): [WeekRecord[], number, boolean, CalendarRun] {
  const [weeks, busy, run] = useCachedList(routes.weeks(), weeksCache, deriveWeeks);
  const current =
    AppUtils.weeks.length > 0 || weeks.length === 0
      ? AppUtils.currentWeekIndex
      : currentWeekPosition(weeks, AppUtils.currentWeekIndex);
  return [weeks, current, busy, run];
}

/** Every year with every term: list, busy (both lists loading), current position, run. */
export function useYearTerm(): [YearTermEntry[], boolean, number, () => Promise<void>] {
  const [years, yearsBusy, runYears] = useYearStudy();
  const [terms, termsBusy, runTerms] = useTerm();
  const entries = useMemo(
    () => (years.length > 0 && terms.length > 0 ? AppUtils.getMixingYearTerm(years, terms) : []),
    [years, terms],
  );
  const run = useCallback(async () => {
    await Promise.all([runYears(), runTerms()]);
  }, [runYears, runTerms]);
  return [entries, yearsBusy && termsBusy, yearTermPosition(entries, years, terms), run];
}
