/*
 * Checks how the calendar helpers join years and terms into one list, find the current entry,
 * label weeks and choose the current week. The year and term lists at the top are shared by the
 * first two groups, and each flags one row as current. Only the joined list is remembered between
 * calls, so only its group resets state before each case.
 */
import { mixedYearTerms } from '../../core/academicCalendarCache';
import type { TermRecord, WeekRecord, YearRecord } from '../../core/types';
import { resetCalendar } from '../../test/records';
import { currentWeekPosition, labelWeeks, weekLabel, yearTermPosition } from '../calendar';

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
  // Without the reset, the last case of this group would get the six entries made by the first,
  // one of them current, and fail.
  beforeEach(() => resetCalendar());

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
    // With three terms a year, index 3 is the second year's first term. It is current because both
    // flags are true; entry 0 has only the term's flag, so it is not.
    expect(entries[3]).toMatchObject({ isCurrent: true, year: years[1], term: terms[0] });
    expect(entries.filter((entry) => entry.isCurrent)).toHaveLength(1);
  });

  it('keeps the first list for the rest of the run, whatever it is given later', () => {
    const first = mixedYearTerms(years, terms);
    // `toBe` asks for the very same array, not an equal one.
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
    // Both 1 and 'true' are truthy, so a loose check would mark both entries as current.
    expect(entries.some((entry) => entry.isCurrent)).toBe(false);
  });
});

describe('the year-term position', () => {
  const entry = (isCurrent: boolean) => ({ isCurrent, name: '', year: {}, term: {} });

  it.each([
    ['the first current entry', [entry(false), entry(true), entry(true)], 1],
    ['-1 when none is current', [entry(false), entry(false)], -1],
  ])('is %s once both lists are there', (_, entries, position) => {
    // With flags false, true, true the answer is 1: the first current entry wins here, while the
    // last flagged week wins in `currentWeekPosition`.
    expect(yearTermPosition(entries, years, terms)).toBe(position);
  });

  it.each([
    ['the years', [], terms],
    ['the terms', years, []],
  ])('is 0 while %s are missing', (_, someYears, someTerms) => {
    // A missing list gives 0, which keeps "not there yet" apart from the -1 of "none is current".
    expect(yearTermPosition([], someYears, someTerms)).toBe(0);
  });
});

describe('week labels', () => {
  it('read the week word, the shown number and both dates exactly as delivered', () => {
    const week = { DisplayWeek: 5, BeginDate: '13/10/2025', EndDate: '19/10/2025' };
    expect(weekLabel(week, 'Tuần')).toBe('Tuần 5 (13/10/2025 - 19/10/2025)');
    // The leading zero of '05' stays, and a missing end date leaves its place empty.
    expect(weekLabel({ DisplayWeek: '05', BeginDate: '2025-10-13' }, 'Week')).toBe(
      'Week 05 (2025-10-13 - )',
    );
  });

  it('replace any label the service sent and keep every other field', () => {
    const [week] = labelWeeks(
      [{ Week: 42, DisplayWeek: 1, BeginDate: 'a', EndDate: 'b', Value: 'sent' }],
      'Tuần',
    );
    expect(week).toEqual({
      Week: 42,
      DisplayWeek: 1,
      BeginDate: 'a',
      EndDate: 'b',
      Value: 'Tuần 1 (a - b)',
    });
  });

  it.each([
    ['null', null],
    ['an object', { Message: 'x' }],
    ['a text', 'weeks'],
  ])('give no weeks for a reply that is %s', (_, reply) => {
    expect(labelWeeks(reply, 'Tuần')).toEqual([]);
  });

  it('drop elements that are not records', () => {
    // Null and arrays both count as 'object' for `typeof`, so they have to be ruled out
    // separately.
    expect(labelWeeks([null, 3, { DisplayWeek: 2 }, [1]], 'Tuần')).toEqual([
      { DisplayWeek: 2, Value: 'Tuần 2 ( - )' },
    ]);
  });
});

describe('the current week position', () => {
  const weeks = (...flags: unknown[]): WeekRecord[] =>
    flags.map((IsCurrentWeek) => ({ IsCurrentWeek }));

  it.each([
    ['the flagged week', weeks(false, true, false), 0, 1],
    ['the later of two flagged weeks', weeks(true, false, true), 0, 2],
    ['the first week when it is the flagged one', weeks(true, false), 7, 0],
    ['the earlier value when none is flagged', weeks(false, false), 3, 3],
    ['0 at start when none is flagged', weeks(false, 1, 'true'), 0, 0],
  ])('is %s', (_, list, previous, position) => {
    // The earlier value counts only when no flag is exactly true: 7 is ignored once the first week
    // is flagged, while 3 comes back when none is.
    expect(currentWeekPosition(list, previous)).toBe(position);
  });
});
