/*
 * Checks the choice of the nearest exam from a service reply and the count of days until it.
 * nextExam takes a Date, while nextExamFrom takes a day number, which dayNumber makes from a
 * service date and vietnamDayNumber from an instant. Subtracting whole day numbers keeps hours out
 * of the count. daysAwayText then puts the count into words.
 */
import { dayNumber, daysAwayText, nextExam, nextExamFrom, vietnamDayNumber } from '../nextExam';

// Wednesday 15 October 2025, 10:00
const NOW = new Date(2025, 9, 15, 10, 0);
/**
 * Builds a record as the service sends it; extra is spread last, so it can override a default such
 * as IsFinish or add ExamType.
 */
const exam = (course: string, date: unknown, time = '07:30', extra: object = {}) => ({
  CurriculumName: course,
  ExamDate: date,
  ExamTime: time,
  ExamRoom: 'A.305',
  IsFinish: false,
  ...extra,
});

describe('the next exam to come', () => {
  it.each([
    [
      'the earliest day from today on',
      [exam('Trí tuệ nhân tạo', '22/10/2025'), exam('Công nghệ phần mềm', '21/10/2025')],
      ['Công nghệ phần mềm', '21/10/2025', 6],
    ],
    [
      'the earlier hour of one day',
      [exam('Chiều', '21/10/2025', '13:30'), exam('Sáng', '21/10/2025', '07:30')],
      ['Sáng', '21/10/2025', 6],
    ],
    [
      'an exam today, still to come',
      [exam('Hôm nay', '15/10/2025', '13:30')],
      ['Hôm nay', '15/10/2025', 0],
    ],
    [
      'past days passed over',
      [exam('Đã thi', '14/10/2025'), exam('Sắp thi', '16/10/2025')],
      ['Sắp thi', '16/10/2025', 1],
    ],
    [
      'an exam the service marks as held passed over',
      [exam('Đã thi', '20/10/2025', '07:30', { IsFinish: true }), exam('Sắp thi', '30/10/2025')],
      ['Sắp thi', '30/10/2025', 15],
    ],
    [
      'dates that cannot be read passed over',
      [exam('a', '2025-10-20'), exam('b', '31/02/2026'), exam('c', null), exam('d', '05/01/2026')],
      ['d', '05/01/2026', 82],
    ],
  ])('is %s', (_, reply, [course, date, days]) => {
    // Days are counted from 15 October: 5 January is 16 + 30 + 31 + 5 = 82 days away.
    expect(nextExam(reply, NOW)).toMatchObject({ course, date, days });
  });

  it('carries the time and room as sent', () => {
    expect(nextExam([exam('Công nghệ phần mềm', '21/10/2025')], NOW)).toEqual({
      course: 'Công nghệ phần mềm',
      date: '21/10/2025',
      time: '07:30',
      room: 'A.305',
      days: 6,
    });
  });

  it.each([
    ['no exam left', [exam('Đã thi', '01/10/2025')]],
    ['an empty list', []],
    ['a reply that is no list', { CurriculumName: 'x' }],
    ['null', null],
    ['no records', [null, 7, 'exam']],
  ])('is none with %s', (_, reply) => {
    expect(nextExam(reply, NOW)).toBeUndefined();
  });

  // Where clocks go back on 26 October that day has 25 hours, yet 25 October to 3 November must
  // still be 9 days, even when counted from 23:30.
  it('counts whole days across the change to winter time', () => {
    expect(nextExam([exam('x', '03/11/2025')], new Date(2025, 9, 25, 23, 30))?.days).toBe(9);
  });
});

// A day number is the count of days since 1 January 1970, so the expected values divide UTC
// midnight by the 86400000 ms of a day. An impossible date such as 29/02/2025 gives undefined
// instead of rolling over into March.
describe('a service date', () => {
  it.each([
    ['21/10/2025', Date.UTC(2025, 9, 21) / 86400000],
    ['1/2/2026', Date.UTC(2026, 1, 1) / 86400000],
    [' 21/10/2025 ', Date.UTC(2025, 9, 21) / 86400000],
    ['29/02/2025', undefined],
    ['2025-10-21', undefined],
    ['', undefined],
  ])('%p is day %p', (text, day) => {
    expect(dayNumber(text)).toBe(day);
  });
});

// 0 and 1 have wordings of their own; from there on the number replaces {n} in the inDays text.
describe('the days left, in words', () => {
  const vi = { today: 'Hôm nay', tomorrow: 'Ngày mai', inDays: 'còn {n} ngày' };
  const en = { today: 'Today', tomorrow: 'Tomorrow', inDays: 'in {n} days' };
  it.each([
    [0, vi, 'Hôm nay'],
    [1, vi, 'Ngày mai'],
    [6, vi, 'còn 6 ngày'],
    [6, en, 'in 6 days'],
    [30, en, 'in 30 days'],
  ])('%d days read %p → %p', (days, texts, shown) => {
    expect(daysAwayText(days, texts)).toBe(shown);
  });
});

describe('the next exam from a given day', () => {
  const reply = [
    exam('Giải tích 1', '16/10/2025', '07:30', { ExamType: ' Giữa kỳ ' }),
    exam('Vật lý', '20/10/2025', '07:30', { ExamType: '' }),
  ];

  it('names its kind when the reply does', () => {
    expect(nextExamFrom(reply, dayNumber('15/10/2025')!)).toMatchObject({
      course: 'Giải tích 1',
      kind: 'Giữa kỳ',
      days: 1,
    });
  });

  // From the 17th the exam of the 16th is past, so the one on the 20th is chosen. Its blank
  // ExamType must leave the kind property out altogether, not set it to an empty string.
  it('names none when the reply leaves it blank', () => {
    expect(nextExamFrom(reply, dayNumber('17/10/2025')!)).not.toHaveProperty('kind');
  });

  // The exam is on the 16th. 16:59Z is 23:59 on the 15th in Vietnam, one day before; a minute
  // later it is midnight of the 16th there and the count drops to 0.
  it.each([
    // 00:30 on the 15th in Vietnam is still the 14th in UTC
    ['2025-10-14T17:30:00Z', 1],
    ['2025-10-15T16:59:00Z', 1],
    ['2025-10-15T17:00:00Z', 0],
  ])('counts the days from the date in Vietnam at %s', (instant, days) => {
    expect(nextExamFrom(reply, vietnamDayNumber(new Date(instant)))?.days).toBe(days);
  });
});
