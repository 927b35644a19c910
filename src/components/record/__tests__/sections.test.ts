/*
 * Checks the pure helpers that turn reply records into a sectioned list: ordering by text key,
 * grouping by title, placing bands among the cells and cutting to a first number of rows. Rows
 * take their ids from their place in the input, so an expected list of ids shows the new order and
 * how ties were settled.
 */
import {
  bandPositions,
  firstRowsOf,
  groupIntoSections,
  sortByTextKey,
  sortedSections,
} from '../sections';

type Row = { id: string; key?: unknown };
/**
 * `rows('b', 'a')` gives r0 with key "b" and r1 with key "a".
 */
const rows = (...keys: unknown[]): Row[] => keys.map((key, index) => ({ id: `r${index}`, key }));
const ids = (list: Row[]) => list.map((row) => row.id);
const keyOf = (row: Row) => row.key;

describe('the text-key sort', () => {
  it('orders ascending and keeps the reply order among equal keys', () => {
    expect(ids(sortByTextKey(rows('b', 'a', 'b', 'a'), keyOf))).toEqual(['r1', 'r3', 'r0', 'r2']);
  });

  it('orders descending and still keeps the reply order among equal keys', () => {
    // Only the key comparison is negated for descending, not the index tie-break. Reversing an
    // ascending result instead would give r3, r1, r2, r0.
    expect(ids(sortByTextKey(rows('a', 'b', 'a', 'b'), keyOf, 'descending'))).toEqual([
      'r1',
      'r3',
      'r0',
      'r2',
    ]);
  });

  it('compares code units, not numbers or the locale', () => {
    // "10" < "9" as text; "Z" (U+005A) < "a" (U+0061); "Đ" (U+0110) sorts after "Z"
    expect(sortByTextKey(['9', '10', 'a', 'Z', 'Đ'], String)).toEqual(['10', '9', 'Z', 'a', 'Đ']);
  });

  it('does not change the list it was given', () => {
    const list = rows('b', 'a');
    sortByTextKey(list, keyOf);
    expect(ids(list)).toEqual(['r0', 'r1']);
  });

  it('reads a missing key as "" and a thrown key as "", without throwing', () => {
    const odd = [{ id: 'x', key: 'b' }, { id: 'missing' }, { id: 'n', key: null }] as Row[];
    expect(ids(sortByTextKey(odd, keyOf))).toEqual(['missing', 'n', 'x']);
    const throwing = (row: Row) => {
      if (row.id === 'x') throw new Error('odd record');
      return row.key;
    };
    // The throw turns x's key "b" into "", so all three tie and the input order decides.
    expect(ids(sortByTextKey(odd, throwing))).toEqual(['x', 'missing', 'n']);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['an object', { length: 2 }],
  ])('gives an empty list for %s', (_, value) => {
    // `{ length: 2 }` is array-like but fails `Array.isArray`, so it is not walked.
    expect(sortByTextKey(value as never, keyOf)).toEqual([]);
  });
});

describe('grouping into sections', () => {
  it('orders sections by the first occurrence of their title and keeps the records’ order', () => {
    const sections = groupIntoSections(rows('y', 'x', 'y', 'z', 'x'), (row) => `T-${row.key}`);
    expect(sections.map((section) => [section.title, ids(section.data)])).toEqual([
      ['T-y', ['r0', 'r2']],
      ['T-x', ['r1', 'r4']],
      ['T-z', ['r3']],
    ]);
    expect(sections.map((section) => section.key)).toEqual(['T-y', 'T-x', 'T-z']);
  });

  it('sorts, then groups', () => {
    // Grouping follows first occurrence, so the descending sort is what puts "(2)" ahead of "(1)".
    const sections = sortedSections(
      rows('2', '1', '2'),
      keyOf,
      (row) => `(${row.key})`,
      'descending',
    );
    expect(sections.map((section) => [section.title, ids(section.data)])).toEqual([
      ['(2)', ['r0', 'r2']],
      ['(1)', ['r1']],
    ]);
  });
});

describe('where a sectioned list holds its bands', () => {
  // Only `data.length` matters to the positions, so zeros stand in for rows.
  const sized = (...counts: number[]) => counts.map((count) => ({ data: Array(count).fill(0) }));

  it.each([
    ['no section', [], []],
    ['one section', [3], [0]],
    // band, three rows and a footer; then band, one row, footer; then the third band
    ['three sections', [3, 1, 2], [0, 5, 8]],
    ['a section without rows between two', [2, 0, 1], [0, 4, 6]],
  ])('%s', (_case, counts, positions) => {
    // A section without rows still takes two cells, band and footer: for [2, 0, 1] the bands fall
    // at 0, 0 + 2 + 2 = 4 and 4 + 0 + 2 = 6.
    expect([...bandPositions(sized(...counts))]).toEqual(positions);
  });
});

describe('the first rows of sections', () => {
  const TERMS = [
    { key: '1', data: ['a', 'b', 'c'] },
    { key: '2', data: ['d', 'e'] },
    { key: '3', data: ['f'] },
  ];
  const shape = (sections: { key: string; data: string[] }[]) =>
    sections.map((section) => `${section.key}:${section.data.join('')}`);

  it.each([
    [1, ['1:a']],
    [3, ['1:abc']],
    [4, ['1:abc', '2:d']],
    [6, ['1:abc', '2:de', '3:f']],
    [10, ['1:abc', '2:de', '3:f']],
    [0, []],
  ])('keeps %i rows', (count, kept) => {
    // With 4, the first section uses three and leaves one, so the second is cut to "d". With 3,
    // nothing is left and the loop stops before adding an empty section.
    expect(shape(firstRowsOf(TERMS, count))).toEqual(kept);
  });

  it('leaves the sections it was given as they were', () => {
    // Two rows end inside the first section, the case where a shortened copy is made; `TERMS` is
    // shared by the cases above, so it must stay whole.
    firstRowsOf(TERMS, 2);
    expect(shape(TERMS)).toEqual(['1:abc', '2:de', '3:f']);
  });
});
