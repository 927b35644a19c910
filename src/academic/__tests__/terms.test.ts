/*
 * Pins the list that pairs each year with each term, the position of the current entry in it, and
 * the cut that starts the list at a student's first year. mixedYearTerms builds the entries,
 * yearTermPosition finds the current one, courseStartYear reads the first year from a student
 * record, and entriesFromYear filters by such a year. The list is kept between calls, so its suite
 * has to reset that shared state before each test.
 */
import { mixedYearTerms } from '../../core/termsAndWeeksCache';
import type { TermRecord, YearRecord } from '../../core/types';
import { resetTermsAndWeeks } from '../../test/records';
import { courseStartYear, entriesFromYear, yearTermPosition } from '../terms';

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
  // Without the reset a test would get the entries built by the test before it, because the first
  // list is kept whatever arguments follow.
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
    // Index 3 is the second year's first term, after the three terms of the first year. An entry
    // is current only when its year and its term both are: entry 0 has the current term but not
    // the current year.
    expect(entries[3]).toMatchObject({ isCurrent: true, year: years[1], term: terms[0] });
    expect(entries.filter((entry) => entry.isCurrent)).toHaveLength(1);
  });

  it('keeps the first list for the rest of the run, whatever it is given later', () => {
    const first = mixedYearTerms(years, terms);
    expect(mixedYearTerms([{ Name: 'other' }], [{ Name: 'x', Value: 'y' }])).toBe(first);
  });

  // 1 and 'true' are truthy, so a loose check would mark both entries as current.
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

  // 0 stands for lists that are not there yet, and -1 for complete lists without a current entry,
  // so the two cases stay distinct.
  it.each([
    ['the years', [], terms],
    ['the terms', years, []],
  ])('is 0 while %s are missing', (_, someYears, someTerms) => {
    expect(yearTermPosition([], someYears, someTerms)).toBe(0);
  });
});

describe('the year a student’s course began', () => {
  const record = (...details: unknown[]) => ({ StudentName: 'Nguyễn Minh Khoa', Data: details });

  // "Khóa" and "Khoá" place the tone mark on different letters, and Unicode normalization does not
  // make them equal, so both spellings must be known. The first year in the value counts: "2023 -
  // 2027" gives 2023.
  it.each([
    ['the course’s years', record({ name: 'Khóa học', value: '2023 - 2027' }), 2023],
    ['the other spelling', record({ name: 'Khoá học', value: '2022-2026' }), 2022],
    ['“Niên khóa”', record({ name: 'Niên khóa', value: 'Khóa 2021' }), 2021],
    ['a label with other cases and spaces', record({ name: ' KHÓA HỌC ', value: '2024' }), 2024],
    ['a year as a number', record({ name: 'Khóa học', value: 2020 }), 2020],
    [
      'the course among other details',
      record(
        { name: 'Ngày sinh', value: '14/03/2005' },
        { name: 'Khóa học', value: '2023 - 2027' },
      ),
      2023,
    ],
  ])('is read from %s', (_, info, year) => {
    expect(courseStartYear(info)).toBe(year);
  });

  // The label inside an array would equal "Khóa học" once turned into text, so only a check of its
  // type refuses it.
  it.each([
    ['no such detail', record({ name: 'Ngày sinh', value: '14/03/2005' })],
    ['a course without a year', record({ name: 'Khóa học', value: 'K47' })],
    ['details that are not a list', { Data: { name: 'Khóa học', value: '2023' } }],
    ['odd details', record(null, 'Khóa học', { name: ['Khóa học'], value: '2023' })],
    ['no record', null],
    ['a list', [{ name: 'Khóa học', value: '2023' }]],
  ])('is unknown for %s', (_, info) => {
    expect(courseStartYear(info)).toBeUndefined();
  });
});

describe('the terms from a first year on', () => {
  const entry = (year: string, isCurrent = false) => ({
    isCurrent,
    name: `(${year})`,
    year: { Name: year },
    term: {},
  });
  const ENTRIES = [
    entry('2022-2023'),
    entry('2023-2024'),
    entry('2024-2025', true),
    entry('2025-2026'),
  ];
  const names = (entries: { name: string }[]) => entries.map((item) => item.name);

  it('keeps the years from the first one on', () => {
    expect(names(entriesFromYear(ENTRIES, 2023))).toEqual([
      '(2023-2024)',
      '(2024-2025)',
      '(2025-2026)',
    ]);
  });

  // Its name holds no year and would be kept for that reason; BeginYear 2022 puts it before 2023
  // and drops it.
  it('reads a year’s first calendar year from BeginYear when the service sends it', () => {
    const odd = [
      { ...entry('Năm học thứ nhất'), year: { Name: 'Năm học thứ nhất', BeginYear: 2022 } },
      entry('2024-2025', true),
    ];
    expect(names(entriesFromYear(odd, 2023))).toEqual(['(2024-2025)']);
  });

  // The current entry is 2024-2025, so a cut at 2025 would remove it and the whole list is
  // offered. toBe asks for the same array, not an equal copy.
  it.each([
    ['no first year is known', undefined],
    ['it would leave out today’s term', 2025],
    ['it would leave nothing', 2030],
    ['it leaves out nothing', 2000],
  ])('offers every term when %s', (_, year) => {
    expect(entriesFromYear(ENTRIES, year)).toBe(ENTRIES);
  });

  // An entry whose year cannot be told stays, since nothing shows that it is too early.
  it('keeps a year whose name holds no year', () => {
    expect(
      names(entriesFromYear([entry('?'), entry('2022-2023'), entry('2024-2025', true)], 2023)),
    ).toEqual(['(?)', '(2024-2025)']);
  });
});
