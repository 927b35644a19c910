import type { TermRecord, WeekRecord, YearRecord, YearTermEntry } from './types';
import { mixYearTerms } from './yearTerms';

/**
 * The university's years, terms and teaching weeks, each from the first non-empty reply of the
 * run, with the week the schedules open on. Nothing clears them, not even a sign-out: the next
 * user of the same run is offered the same lists.
 */
export const termsAndWeeksCache = {
  years: [] as YearRecord[],
  terms: [] as TermRecord[],
  weeks: [] as WeekRecord[],
  currentWeekIndex: 0,
  yearTerms: [] as YearTermEntry[],
};

/** Every year with every term, mixed once: the lists first given stay for the run. */
export function mixedYearTerms(years: YearRecord[], terms: TermRecord[]): YearTermEntry[] {
  if (termsAndWeeksCache.yearTerms.length === 0) {
    termsAndWeeksCache.yearTerms = mixYearTerms(years, terms);
  }
  return termsAndWeeksCache.yearTerms;
}
