/*
 * Exercises the pure functions that turn the service's week and class records into what the
 * schedule shows: seven day lists, weekday names, titles, the opening day and clock times. Two
 * numberings meet here: DayofWeek runs from 1 for Monday to 7 for Sunday, while day lists and tabs
 * are indexed from 0 to 6. The current time is passed in as an argument, so no clock needs to be
 * faked. Input that cannot be read is expected to give an empty or undefined result, or to be
 * passed through, but not to throw.
 */
import { parsePeriodTable } from '../../../academic/periods';
import {
  dayOfWeek,
  dayTabOf,
  distributeByDay,
  fullWeekdayName,
  openingDay,
  parseServiceDate,
  periodsWithClock,
  scheduleTitle,
  shortWeekdayNames,
  weekContains,
  weekdayNames,
} from '../classSchedule';

describe('distributing a week’s classes by DayofWeek', () => {
  it('puts each record under its weekday, Monday first, in reply order', () => {
    // DayofWeek n lands at index n - 1: the two records with 3 share index 2, still as 'a' then
    // 'c', and days without classes keep an empty list.
    const days = distributeByDay([
      { DayofWeek: 3, CurriculumName: 'a' },
      { DayofWeek: 1, CurriculumName: 'b' },
      { DayofWeek: 3, CurriculumName: 'c' },
      { DayofWeek: 7, CurriculumName: 'd' },
    ]);
    expect(days.map((list) => list.map((record) => record.CurriculumName))).toEqual([
      ['b'],
      [],
      ['a', 'c'],
      [],
      [],
      [],
      ['d'],
    ]);
  });

  it('takes a weekday sent as a digit text', () => {
    expect(distributeByDay([{ DayofWeek: '2' }])[1]).toHaveLength(1);
  });

  // Several of these would slip through a bare Number() conversion: true becomes 1, which is
  // Monday, while '' and null become 0. Only whole numbers from 1 to 7 count.
  it.each([0, 8, -1, 2.5, 'Thứ 2', '', null, undefined, NaN, true, {}])(
    'leaves out a record whose DayofWeek is %p',
    (value) => {
      expect(distributeByDay([{ DayofWeek: value }]).flat()).toEqual([]);
    },
  );

  // A reply need not be a list, nor a list hold records, yet callers can index seven days in every
  // case.
  it.each([
    ['an empty list', []],
    ['null', null],
    ['an object', { Success: true }],
    ['a list of non-records', [null, 5, 'x']],
  ])('gives seven empty days for %s', (_, reply) => {
    const days = distributeByDay(reply);
    expect(days).toHaveLength(7);
    expect(days.flat()).toEqual([]);
  });

  it('reads 1 … 7 as the weekdays and nothing else', () => {
    expect([1, 7, '7', ' 4 '].map(dayOfWeek)).toEqual([1, 7, 7, 4]);
  });
});

describe('whether a week contains today', () => {
  const week = { BeginDate: '21/12/2026', EndDate: '27/12/2026' };

  // Both ends count as whole days: 23:59 on the 27th is still inside, although it is later than
  // the midnight that "27/12/2026" stands for.
  it.each([
    ['its first day, early', new Date(2026, 11, 21, 0, 0), true],
    ['its last day, late', new Date(2026, 11, 27, 23, 59), true],
    ['the day before', new Date(2026, 11, 20, 23, 59), false],
    ['the day after', new Date(2026, 11, 28, 0, 0), false],
  ])('is answered for %s', (_, now, inside) => {
    expect(weekContains(week, now)).toBe(inside);
  });

  it('accepts ISO dates too', () => {
    const iso = { BeginDate: '2026-12-21T00:00:00', EndDate: '2026-12-27' };
    expect(weekContains(iso, new Date(2026, 11, 23, 12))).toBe(true);
  });

  // The impossible date must be refused and not rolled over: a JavaScript Date would turn 31
  // February 2026 into 3 March, and 23 December would then fall inside the week.
  it.each([
    ['unreadable dates', { BeginDate: 'tuần này', EndDate: '27/12/2026' }],
    ['an impossible date', { BeginDate: '31/02/2026', EndDate: '27/12/2026' }],
    ['missing dates', {}],
    ['no week', undefined],
  ])('is never true with %s', (_, odd) => {
    expect(weekContains(odd, new Date(2026, 11, 23))).toBe(false);
  });

  it('reads "DD/MM/YYYY" day first', () => {
    // Read month first, the same text would be 4 March.
    expect(parseServiceDate('03/04/2026')?.format('YYYY-MM-DD')).toBe('2026-04-03');
    // A number is refused even though its digits could pass for a date.
    expect(parseServiceDate(20261221)).toBeUndefined();
  });
});

describe('day tabs and weekday names', () => {
  // Date.getDay gives 0 for Sunday, which here has to become the last tab, 6.
  it.each([
    ['Monday', new Date(2026, 11, 21), 0],
    ['Wednesday', new Date(2026, 11, 23), 2],
    ['Saturday', new Date(2026, 11, 26), 5],
    ['Sunday', new Date(2026, 11, 27), 6],
  ])('puts %s on tab %i', (_, date, tab) => {
    expect(dayTabOf(date)).toBe(tab);
  });

  it('names the days Monday first in the language given', () => {
    expect(shortWeekdayNames('en')).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(shortWeekdayNames('vi')).toEqual(['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN']);
    expect(weekdayNames('vi')).toEqual([
      'Thứ Hai',
      'Thứ Ba',
      'Thứ Tư',
      'Thứ Năm',
      'Thứ Sáu',
      'Thứ Bảy',
      'Chủ Nhật',
    ]);
    expect(weekdayNames('en')[0]).toBe('Monday');
  });

  it('names DayofWeek 7 Sunday and nothing for no day', () => {
    expect(fullWeekdayName(7, 'en')).toBe('Sunday');
    expect(fullWeekdayName(1, 'en')).toBe('Monday');
    // A day outside 1 to 7 gives an empty text, so a heading never reads "undefined".
    expect(fullWeekdayName(9, 'en')).toBe('');
  });

  it('titles a class with its full weekday name and date, every word capitalised', () => {
    expect(scheduleTitle({ DayofWeek: 1, Date: '21/12/2026' }, 'vi')).toBe('Thứ Hai - 21/12/2026');
    expect(scheduleTitle({ DayofWeek: 7, Date: '27/12/2026' }, 'en')).toBe('Sunday - 27/12/2026');
  });
});

describe('the day a newly shown week opens on', () => {
  const WEEK = { BeginDate: '21/12/2026', EndDate: '27/12/2026' };
  const WEDNESDAY = new Date(2026, 11, 23, 9, 30);
  const A_WEEK_LATER = new Date(2026, 11, 30, 9, 30);
  // classes on Tuesday and Friday only
  const DAYS = [[], [{}], [], [], [{}], [], []];
  const NONE = [[], [], [], [], [], [], []];

  // Today wins whenever it lies in the week, with or without classes. Otherwise the loaded lists
  // decide, and undefined means that the day already shown should stay. Lists that have not
  // arrived (undefined) and seven empty ones (NONE) end the same way.
  it.each([
    ['today, in the week, before its classes are known', WEDNESDAY, undefined, 2],
    ['today, in the week, though today has no classes', WEDNESDAY, DAYS, 2],
    ['its first day with classes, today not in it', A_WEEK_LATER, DAYS, 1],
    ['the day shown while its classes are on the way', A_WEEK_LATER, undefined, undefined],
    ['the day shown, the week having no classes', A_WEEK_LATER, NONE, undefined],
  ])('%s', (_, now, days, expected) => {
    expect(openingDay(WEEK, now, days)).toBe(expected);
  });

  // Wednesday cannot be found inside a week without readable dates, so the choice falls to the
  // classes.
  it('is the first day with classes for a week whose dates do not read', () => {
    expect(openingDay({ BeginDate: 'sắp tới' }, WEDNESDAY, DAYS)).toBe(1);
  });
});

describe('a class’s periods with their clock times', () => {
  // another university's table: 45-minute periods from 06:45, a break after the third
  const TABLE = parsePeriodTable(
    '1=06:45-07:30,2=07:30-08:15,3=08:15-09:00,4=09:15-10:00,5=10:00-10:45',
  );

  // A range takes the start of its first period and the end of its last: '3 - 4' runs from 08:15
  // to 10:00, across the break. Blanks around the text are dropped, those inside it stay. '4-6'
  // gets no times at all, because period 6 is not in the table.
  it.each([
    ['1-3', '1-3 (06:45–09:00)'],
    ['4-5', '4-5 (09:15–10:45)'],
    ['2', '2 (07:30–08:15)'],
    [' 3 - 4 ', '3 - 4 (08:15–10:00)'],
    // written in clock times already, past the table, or words: as sent
    ['07:00-09:30', '07:00-09:30'],
    ['4-6', '4-6'],
    ['Sáng', 'Sáng'],
    ['', ''],
  ])('%p reads %p', (PeriodTime, expected) => {
    expect(periodsWithClock({ PeriodTime }, TABLE)).toBe(expected);
  });

  it('says nothing for a class without periods', () => {
    expect(periodsWithClock({}, TABLE)).toBe('');
  });
});
