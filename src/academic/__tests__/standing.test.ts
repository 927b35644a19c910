/*
 * Pins the bands of a 4-point average: a bound belongs to the higher band, so 3.20 is "very good"
 * and 3.19 only "good".
 */
import { standingOf } from '../standing';

describe('the standing of a 4-point average', () => {
  it.each([
    ['4.00', 'excellent'],
    ['3.60', 'excellent'],
    ['3.59', 'very good'],
    ['3.20', 'very good'],
    ['3.19', 'good'],
    ['2.50', 'good'],
    ['2.49', 'average'],
    ['2.00', 'average'],
    ['1.99', 'weak'],
    ['1.00', 'weak'],
    ['0.99', 'poor'],
    ['0.00', 'poor'],
    [undefined, undefined],
  ])('%p is %p', (average, standing) => {
    expect(standingOf(average)).toBe(standing);
  });
});
