/*
 * Pins down how loosely typed exam fields are read: the held flag, the date with its time, and the
 * length. A date or time that cannot be read gives undefined instead of a guessed instant, whereas
 * an unreadable length falls back to 90 minutes.
 */
import { durationMinutes, examStart, isHeld } from '../exams';
import { parseDay } from '../vietnamTime';

// Only the boolean true counts as held; the text 'true' and the number 1 do not.
describe('an exam held', () => {
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [false, false],
    [undefined, false],
  ])('IsFinish %p: held %p', (IsFinish, held) => {
    expect(isHeld({ IsFinish })).toBe(held);
  });
});

describe('an exam’s start, read on Vietnam’s clock', () => {
  // Vietnam is seven hours ahead of UTC, so 07:30 there is 00:30Z. Single-digit days and hours,
  // "13h30" and padding round the date are read too.
  it.each([
    ['20/10/2025', '07:30', '2025-10-20T00:30:00.000Z'],
    ['1/2/2026', '7:05', '2026-02-01T00:05:00.000Z'],
    // before 07:00 in Vietnam is the previous day in UTC
    ['01/01/2026', '06:00', '2025-12-31T23:00:00.000Z'],
    ['01/11/2025', '0:15', '2025-10-31T17:15:00.000Z'],
    ['20/10/2025', '13h30', '2025-10-20T06:30:00.000Z'],
    [' 20/10/2025 ', '13h30', '2025-10-20T06:30:00.000Z'],
  ])('%s at %s is %s', (date, time, iso) => {
    expect(examStart(date, time)?.toISOString()).toBe(iso);
  });

  it.each([
    ['31/02/2026', '07:30'],
    ['29/02/2025', '07:30'],
    ['2026-02-01', '07:30'],
    ['2025-10-20', '07:30'],
    ['20/10/2025', '25:00'],
    ['20/10/2025', 'Ca sáng'],
    ['20/10/2025', ''],
    ['', '07:30'],
    [null, '07:30'],
    [null, undefined],
  ])('%p at %p cannot be read', (date, time) => {
    expect(examStart(date, time)).toBeUndefined();
  });

  it('reads no day out of a plain number', () => {
    expect(parseDay(20251020)).toBeUndefined();
  });
});

describe('an exam’s length', () => {
  it.each([
    ['90', 90],
    ['60 phút', 60],
    ['120 minutes', 120],
    [45, 45],
    // not a number of minutes: the usual 90
    ['1 giờ 30 phút', 90],
    ['0', 90],
    ['', 90],
    [undefined, 90],
  ])('%p lasts %p minutes', (value, minutes) => {
    expect(durationMinutes(value)).toBe(minutes);
  });
});
