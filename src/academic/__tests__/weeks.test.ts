/*
 * Pins the labels given to a term's weeks and the choice of the current week's position.
 * labelWeeks turns a raw reply into records with a label in Value; currentWeekPosition looks for
 * the flagged week and falls back on the position held before.
 */
import type { WeekRecord } from '../../core/types';
import { currentWeekPosition, labelWeeks, weekLabel } from '../weeks';

describe('week labels', () => {
  it('read the week word, the shown number and both dates exactly as delivered', () => {
    const week = { DisplayWeek: 5, BeginDate: '13/10/2025', EndDate: '19/10/2025' };
    expect(weekLabel(week, 'Tuần')).toBe('Tuần 5 (13/10/2025 - 19/10/2025)');
    // A missing EndDate leaves its place empty, and '05' keeps its zero because nothing is parsed.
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

  // [1] is an object to typeof, so arrays need a check of their own.
  it('drop elements that are not records', () => {
    expect(labelWeeks([null, 3, { DisplayWeek: 2 }, [1]], 'Tuần')).toEqual([
      { DisplayWeek: 2, Value: 'Tuần 2 ( - )' },
    ]);
  });
});

describe('the current week position', () => {
  const weeks = (...flags: unknown[]): WeekRecord[] =>
    flags.map((IsCurrentWeek) => ({ IsCurrentWeek }));

  // In the third row index 0 must win over the earlier 7, so a found 0 may not pass for "none
  // found". 1 and 'true' do not count as flags.
  it.each([
    ['the flagged week', weeks(false, true, false), 0, 1],
    ['the later of two flagged weeks', weeks(true, false, true), 0, 2],
    ['the first week when it is the flagged one', weeks(true, false), 7, 0],
    ['the earlier value when none is flagged', weeks(false, false), 3, 3],
    ['0 at start when none is flagged', weeks(false, 1, 'true'), 0, 0],
  ])('is %s', (_, list, previous, position) => {
    expect(currentWeekPosition(list, previous)).toBe(position);
  });
});
