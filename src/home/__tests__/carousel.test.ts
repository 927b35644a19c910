/*
 * Checks the arithmetic behind the notification carousel, apart from any rendering: which records
 * become pages, which page follows, and which page a scroll offset rests on.
 */
import { carouselRecords, nextPage, pageFromOffset } from '../carousel';

const titled = (count: number) => Array.from({ length: count }, (_, i) => ({ Title: `n${i}` }));

describe('the carousel', () => {
  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [5, 3],
  ])('of %i notifications has %i pages, the first ones', (count, pages) => {
    expect(carouselRecords(titled(count))).toEqual(titled(pages));
  });

  // The results fit (current + 1) modulo count: page 2 of 3 gives 0, and 4, which is past the end,
  // gives 5 mod 3 = 2. A count of 0 or a page that is NaN must still give 0, never NaN.
  it.each([
    ['moves to the next page', 0, 3, 1],
    ['goes from the last page back to the first', 2, 3, 0],
    ['alternates two pages', 1, 2, 0],
    ['leaves a single page where it is', 0, 1, 0],
    ['changes nothing without pages', 0, 0, 0],
    ['starts over from a page past the end', 4, 3, 2],
    ['starts over from a page that is not a page', Number.NaN, 3, 0],
  ])('%s', (_, current, count, expected) => {
    expect(nextPage(current, count)).toBe(expected);
  });

  // Offsets are divided by the page width: 546 / 364 = 1.5 stays on page 1, while 727.7 / 364 is
  // about 1.999 and counts as page 2. The result is held between 0 and the last page.
  it.each([
    ['at the start', 0, 364, 3, 0],
    ['one page along', 364, 364, 3, 1],
    ['rounded down mid-swipe', 546, 364, 3, 1],
    ['a hair short of a page edge', 727.7, 364, 3, 2],
    ['past the last page', 2000, 364, 3, 2],
    ['bounced before the first page', -40, 364, 3, 0],
    ['with no width measured yet', 364, 0, 3, 0],
    ['with an offset that is not a number', Number.NaN, 364, 3, 0],
  ])('rests on the page of its offset %s', (_, offset, width, count, expected) => {
    expect(pageFromOffset(offset, width, count)).toBe(expected);
  });
});
