/*
 * Checks the scaling with factors passed in, so no result depends on the device.
 */
import { scaleSize } from '../normalize';

describe('scaleSize', () => {
  it.each([
    ['the design width', 25, { width: 1, height: 1, density: 2 }, 'width', 25],
    [
      'a 360-wide window at density 3',
      25,
      { width: 360 / 414, height: 1, density: 3 },
      'width',
      22,
    ],
    ['a 1.5× window', 10, { width: 1.5, height: 1, density: 2 }, 'width', 15],
    ['the height basis', 100, { width: 1, height: 0.5, density: 1 }, 'height', 50],
  ] as const)('%s', (_, size, factors, basis, expected) => {
    // 25 × 360/414 is 21.74, at density 3 snapped to 65/3 = 21.67, then rounded to 22.
    expect(scaleSize(size, factors, basis)).toBe(expected);
  });
});
