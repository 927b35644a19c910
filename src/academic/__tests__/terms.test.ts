import { mixedYearTerms } from '../../core/termsAndWeeksCache';
import type { TermRecord, YearRecord } from '../../core/types';
import { resetTermsAndWeeks } from '../../test/records';
import { yearTermPosition } from '../terms';

const years: YearRecord[] = [
  { Name: '2025-2026', IsCurrentYear: false },
  { Name: '2026-2027', IsCurrentYear: true },
];
const terms: TermRecord[] = [
  { Name: '1', Value: 'Học kỳ 1', IsCurrentTerm: true },
  { Name: '2', Value: 'Học kỳ 2', IsCurrentTerm: false },
  { Name: '3', Value: 'Học kỳ hè', IsCurrentTerm: false },
];

describe('mixedYearTerms', () => {
  beforeEach(() => resetTermsAndWeeks());

  it('makes one entry per year and term, the first year’s terms first, in the order received', () => {
    const entries = mixedYearTerms(years, terms);
    expect(entries.map((entry) => entry.name)).toEqual([
      '(2025-2026) - Học kỳ 1',
      '(2025-2026) - Học kỳ 2',
      '(2025-2026) - Học kỳ hè',
      '(2026-2027) - Học kỳ 1',
      '(2026-2027) - Học kỳ 2',
      '(2026-2027) - Học kỳ hè',
    ]);
    expect(entries[3]).toMatchObject({ isCurrent: true, year: years[1], term: terms[0] });
    expect(entries.filter((entry) => entry.isCurrent)).toHaveLength(1);
  });

  it('keeps the first list for the rest of the run, whatever it is given later', () => {
    const first = mixedYearTerms(years, terms);
    expect(mixedYearTerms([{ Name: 'other' }], [{ Name: 'x', Value: 'y' }])).toBe(first);
  });

  it('counts only the value true as current', () => {
    const entries = mixedYearTerms(
      [
        { Name: 'a', IsCurrentYear: 1 },
        { Name: 'b', IsCurrentYear: 'true' },
      ],
      [{ Name: '1', Value: 'HK1', IsCurrentTerm: true }],
    );
    expect(entries.some((entry) => entry.isCurrent)).toBe(false);
  });
});

describe('the year-term position', () => {
  const entry = (isCurrent: boolean) => ({ isCurrent, name: '', year: {}, term: {} });

  it.each([
    ['the first current entry', [entry(false), entry(true), entry(true)], 1],
    ['-1 when none is current', [entry(false), entry(false)], -1],
  ])('is %s once both lists are there', (_, entries, position) => {
    expect(yearTermPosition(entries, years, terms)).toBe(position);
  });

  it.each([
    ['the years', [], terms],
    ['the terms', years, []],
  ])('is 0 while %s are missing', (_, someYears, someTerms) => {
    expect(yearTermPosition([], someYears, someTerms)).toBe(0);
  });
});
