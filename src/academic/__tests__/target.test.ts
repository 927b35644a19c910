/*
 * Pins the average a student still needs to reach a target, and the reading of a target typed by
 * hand. neededFor works from the weighted sum so far, its credits and the credits remaining;
 * readTypedTarget tells a value, an invalid text and an empty one apart.
 */
import { neededFor, readTypedTarget } from '../target';

describe('what a target needs', () => {
  // `weighted` is a sum of mark × credits, so 160.5 over 54 credits is an average of about 2.97.
  // With 0 credits remaining there is nothing to divide by, and the average so far decides alone.
  it.each([
    // (3.20 × (54 + 49) − 160.5) ÷ 49 = 169.1 ÷ 49 = 3.451
    [
      'a middle case',
      3.2,
      { weighted: 160.5, credits: 54 },
      49,
      { kind: 'needs', average: '3.45', credits: 49 },
    ],
    // (3.0 × 20 − 20) ÷ 10 = 4.00: the best mark everywhere still reaches it
    [
      'exactly 4',
      3.0,
      { weighted: 20, credits: 10 },
      10,
      { kind: 'needs', average: '4.00', credits: 10 },
    ],
    // (3.6 × 20 − 20) ÷ 10 = 5.20
    ['more than 4', 3.6, { weighted: 20, credits: 10 }, 10, { kind: 'out of reach' }],
    // (2.0 × 20 − 40) ÷ 10 = 0
    ['nothing more', 2.0, { weighted: 40, credits: 10 }, 10, { kind: 'reached' }],
    // (1.0 × 30 − 39) ÷ 20 < 0
    ['less than nothing', 1.0, { weighted: 39, credits: 10 }, 20, { kind: 'reached' }],
    // no average yet: the target itself over all 30
    [
      'no average yet',
      2.5,
      { weighted: 0, credits: 0 },
      30,
      { kind: 'needs', average: '2.50', credits: 30 },
    ],
    // nothing remaining: 32.5 ÷ 10 = 3.25 meets 3.20, 31 ÷ 10 = 3.10 does not
    ['nothing remaining, met', 3.2, { weighted: 32.5, credits: 10 }, 0, { kind: 'reached' }],
    ['nothing remaining, not met', 3.2, { weighted: 31, credits: 10 }, 0, { kind: 'out of reach' }],
    [
      'nothing remaining, no average',
      2.0,
      { weighted: 0, credits: 0 },
      0,
      { kind: 'out of reach' },
    ],
  ])('%s', (_, target, sums, remaining, answer) => {
    expect(neededFor(target, sums, remaining)).toEqual(answer);
  });
});

describe('a typed target', () => {
  it.each([
    ['3', 3],
    ['3.', 3],
    ['.5', 0.5],
    ['3,5', 3.5],
    ['3.25', 3.25],
    [' 2,8 ', 2.8],
    ['0', 0],
    ['4', 4],
    ['4.0', 4],
  ])('reads %p as %p', (typed, value) => {
    expect(readTypedTarget(typed)).toEqual({ kind: 'value', value });
  });

  // Number() would turn "+3" and "1e0" into values between 0 and 4, so a range check alone could
  // not refuse them.
  it.each([
    ['more than 4', '4.01'],
    ['five', '5'],
    ['a point alone', '.'],
    ['a comma alone', ','],
    ['two points', '3.5.1'],
    ['point and comma', '3,5.1'],
    ['a sign', '-1'],
    ['a plus', '+3'],
    ['an exponent', '1e0'],
    ['a word', 'khá'],
    ['a blank inside', '3 5'],
  ])('refuses %s (%p)', (_, typed) => {
    expect(readTypedTarget(typed)).toEqual({ kind: 'invalid' });
  });

  // Number() gives 0 for both, and 0 is a valid target, so emptiness has to be told apart from it.
  it.each([[''], ['   ']])('reads %p as nothing typed', (typed) => {
    expect(readTypedTarget(typed)).toEqual({ kind: 'empty' });
  });
});
