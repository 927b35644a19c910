/*
 * Checks `latestFirst` on its own: the order it gives, that it leaves its input alone, and what it
 * does with replies that are not lists of records.
 */
import { latestFirst } from '../registeredCourse';

const course = (CurriculumName: string) => ({ CurriculumName });
const names = (records: { CurriculumName?: unknown }[]) => records.map((r) => r.CurriculumName);

describe('registered courses', () => {
  it('come in the reverse of the reply’s order', () => {
    expect(names(latestFirst([course('A'), course('B'), course('C')]))).toEqual(['C', 'B', 'A']);
  });

  it('give the same order for the same reply twice, leaving the reply as it came', () => {
    const reply = [course('A'), course('B'), course('C')];
    const first = latestFirst(reply);
    const again = latestFirst(reply);
    expect(names(again)).toEqual(names(first));
    // This check is the one that catches reversing in place: `first` and `again` would then be the
    // same array and agree anyway.
    expect(names(reply)).toEqual(['A', 'B', 'C']);
  });

  it('keep records with odd fields and drop elements that are not records', () => {
    const odd = { CurriculumName: 7, Credits: null };
    // A nested array is no record either, so `course('B')` does not surface.
    expect(latestFirst([course('A'), null, 'x', odd, [course('B')]])).toEqual([odd, course('A')]);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['an object', { Message: 'Lỗi' }],
    ['a number', 3],
  ])('are none for %s', (_, reply) => {
    expect(latestFirst(reply)).toEqual([]);
  });
});
