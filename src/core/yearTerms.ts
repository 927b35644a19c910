import type { TermRecord, YearRecord, YearTermEntry } from './types';

const isTrue = (flag: unknown) => flag === true;

/** One entry per year and term, year by year, in the order received. */
export function mixYearTerms(years: YearRecord[], terms: TermRecord[]): YearTermEntry[] {
  const entries: YearTermEntry[] = [];
  for (const year of years) {
    for (const term of terms) {
      entries.push({
        isCurrent: isTrue(term?.IsCurrentTerm) && isTrue(year?.IsCurrentYear),
        name: `(${year?.Name ?? ''}) - ${term?.Value ?? ''}`,
        year,
        term,
      });
    }
  }
  return entries;
}
