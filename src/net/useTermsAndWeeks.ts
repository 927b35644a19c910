import { useCallback, useEffect, useMemo } from 'react';

import { entriesFromYear, yearTermPosition } from '../academic/terms';
import { currentWeekPosition, labelWeeks } from '../academic/weeks';
import { mixedYearTerms, termsAndWeeksCache } from '../core/termsAndWeeksCache';
import type { TermRecord, WeekRecord, YearRecord, YearTermEntry } from '../core/types';
import { translate } from '../i18n/i18n';
import { asRecords } from './records';
import { routes } from './routes';
import useFetch, { type FetchResult } from './useFetch';

type ListRun = () => Promise<FetchResult<unknown>>;

/** A list kept for the whole run, and its loader's state. */
interface CachedList<T> {
  data: T[];
  busy: boolean;
  run: ListRun;
  /** Nothing could be reached and there is no list to show. */
  offline: boolean;
  /** The last request brought no list (refused, an error) and there is none to show. */
  failed: boolean;
}

interface Cache<T> {
  get: () => T[];
  set: (list: T[]) => void;
}

const yearsCache: Cache<YearRecord> = {
  get: () => termsAndWeeksCache.years,
  set: (list) => {
    termsAndWeeksCache.years = list;
  },
};
const termsCache: Cache<TermRecord> = {
  get: () => termsAndWeeksCache.terms,
  set: (list) => {
    termsAndWeeksCache.terms = list;
  },
};
const weeksCache: Cache<WeekRecord> = {
  get: () => termsAndWeeksCache.weeks,
  set: (list) => {
    termsAndWeeksCache.currentWeekIndex = currentWeekPosition(
      list,
      termsAndWeeksCache.currentWeekIndex,
    );
    termsAndWeeksCache.weeks = list;
  },
};

/**
 * A list of years, terms or weeks kept for the whole run: the cache when it is filled (the request then runs
 * only when asked, and its reply changes nothing), else the first non-empty reply, which fills it.
 */
function useCachedList<T>(
  route: string,
  cache: Cache<T>,
  derive: (reply: unknown) => T[],
): CachedList<T> {
  const loader = useFetch<unknown>({ route, lazyExecute: cache.get().length > 0 });
  const { data, busy, run, offline, failed } = loader;
  // derived once per reply: the week labels take the language of the moment they arrive
  const received = useMemo(() => derive(data), [data, derive]);
  useEffect(() => {
    if (cache.get().length === 0 && received.length > 0) cache.set(received);
  }, [cache, received]);
  const cached = cache.get();
  const list = cached.length > 0 ? cached : received;
  const none = list.length === 0;
  return { data: list, busy, run, offline: offline && none, failed: failed === true && none };
}

const deriveWeeks = (reply: unknown) => labelWeeks(reply, translate('common', 'week'));

/** The academic years. */
function useYearStudy(): CachedList<YearRecord> {
  return useCachedList(routes.yearStudies(), yearsCache, asRecords<YearRecord>);
}

/** The terms. */
function useTerm(): CachedList<TermRecord> {
  return useCachedList(routes.terms(), termsCache, asRecords<TermRecord>);
}

/** The teaching weeks, each labelled in `Value`, and the current week's position among them. */
export function useWeek(): CachedList<WeekRecord> & { current: number } {
  const weeks = useCachedList(routes.weeks(), weeksCache, deriveWeeks);
  const current =
    termsAndWeeksCache.weeks.length > 0 || weeks.data.length === 0
      ? termsAndWeeksCache.currentWeekIndex
      : currentWeekPosition(weeks.data, termsAndWeeksCache.currentWeekIndex);
  return { ...weeks, current };
}

/** Where the selector's list stands while it has no entry: still loading, or offline. */
interface ListWait {
  loading: boolean;
  offline: boolean;
  failed: boolean;
}

/** The year-term entries, and the state of the two lists they are made of. */
interface YearTermList {
  data: YearTermEntry[];
  /** Both lists are loading. */
  busy: boolean;
  /** The current entry's position. */
  position: number;
  run: () => Promise<void>;
  /** While there is no entry: whether a list is still loading or could not be reached. */
  wait: ListWait;
}

/**
 * Every year with every term, from `firstYear` on when it is known (a student's first year),
 * and which entry is the current one.
 */
export function useYearTerm(firstYear?: number): YearTermList {
  const years = useYearStudy();
  const terms = useTerm();
  const { data: yearList, run: runYears } = years;
  const { data: termList, run: runTerms } = terms;
  const entries = useMemo(
    () =>
      yearList.length > 0 && termList.length > 0
        ? entriesFromYear(mixedYearTerms(yearList, termList), firstYear)
        : [],
    [yearList, termList, firstYear],
  );
  const run = useCallback(async () => {
    await Promise.all([runYears(), runTerms()]);
  }, [runYears, runTerms]);
  const none = entries.length === 0;
  const anyBusy = years.busy || terms.busy;
  const wait = {
    loading: none && anyBusy,
    offline: none && !anyBusy && (years.offline || terms.offline),
    failed: none && !anyBusy && !years.offline && !terms.offline && (years.failed || terms.failed),
  };
  return {
    data: entries,
    busy: years.busy && terms.busy,
    position: yearTermPosition(entries, yearList, termList),
    run,
    wait,
  };
}
