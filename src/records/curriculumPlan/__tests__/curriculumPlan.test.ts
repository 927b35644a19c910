/*
 * Checks planSections alone, without drawing anything: records go in as a reply would send them,
 * and titles with course names come out. The cases cover the order of terms, the text comparison
 * behind it, odd fields, and replies that hold no records.
 */
import { planSections } from '../curriculumPlan';

const plan = (
  YearStudy: unknown,
  SemesterID: unknown,
  SemesterName: unknown,
  CurriculumName: string,
) => ({ YearStudy, SemesterID, SemesterName, CurriculumName });
/**
 * Reduces each section to its title and course names, so one comparison covers grouping, section
 * order and the order within a section.
 */
const shown = (records: unknown) =>
  planSections(records).map((section) => [
    section.title,
    section.data.map((record) => record.CurriculumName),
  ]);

describe('curriculum plan sections', () => {
  it('list a four-year plan oldest term first, each term in the reply’s order', () => {
    expect(
      shown([
        plan('2026-2027', '1', 'Học kỳ 1', 'G'),
        plan('2024-2025', '2', 'Học kỳ 2', 'C'),
        plan('2023-2024', '1', 'Học kỳ 1', 'A'),
        plan('2025-2026', '1', 'Học kỳ 1', 'E'),
        plan('2024-2025', '2', 'Học kỳ 2', 'D'),
        plan('2023-2024', '1', 'Học kỳ 1', 'B'),
        plan('2024-2025', '1', 'Học kỳ 1', 'F'),
      ]),
    ).toEqual([
      ['(2023-2024) - 1 - Học kỳ 1', ['A', 'B']],
      ['(2024-2025) - 1 - Học kỳ 1', ['F']],
      ['(2024-2025) - 2 - Học kỳ 2', ['C', 'D']],
      ['(2025-2026) - 1 - Học kỳ 1', ['E']],
      ['(2026-2027) - 1 - Học kỳ 1', ['G']],
    ]);
  });

  // Each row gives a name, the term expected second, the term expected first, and the title of the
  // first section.
  it.each([
    // "2024-20251" + "0…" sorts before "2024-20252…" as text, although 10 > 2
    [
      'a two-digit term before a one-digit one',
      ['2024-2025', 2, 'b'],
      ['2024-2025', 10, 'a'],
      '(2024-2025) - 10 - a',
    ],
    // the term's name breaks a tie of year and term
    [
      'by the term name after year and term',
      ['2024-2025', 1, 'Z'],
      ['2024-2025', 1, 'A'],
      '(2024-2025) - 1 - A',
    ],
    // upper case sorts before lower case by code units
    ['by code units, not by locale', ['x', 1, 'a'], ['x', 1, 'B'], '(x) - 1 - B'],
    ['numbers as their text', [2025, 1, 'a'], [10000, 1, 'a'], '(10000) - 1 - a'],
  ])('compare the key as text: %s', (_, later, earlier, first) => {
    // The record expected second is sent first, so the order of the reply cannot make this pass.
    // For numbers, 10000 comes before 2025 because the text "1" sorts before "2".
    const sections = planSections([
      plan(...(later as [unknown, unknown, unknown]), 'later'),
      plan(...(earlier as [unknown, unknown, unknown]), 'earlier'),
    ]);
    expect(sections[0].title).toBe(first);
    expect(sections[0].data[0].CurriculumName).toBe('earlier');
  });

  it('group records with missing or odd fields without throwing', () => {
    // Null and missing fields both become empty text, while a boolean or an object becomes its own
    // text.
    expect(
      shown([
        { CurriculumName: 'bare' },
        plan(null, undefined, 3, 'odd'),
        plan({ y: 1 }, true, '', 'object'),
      ]),
    ).toEqual([
      ['() -  - ', ['bare']],
      ['() -  - 3', ['odd']],
      ['({"y":1}) - true - ', ['object']],
    ]);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['an object', { Message: 'x' }],
    ['non-records only', [null, 7, 'x', [plan('y', 1, 'a', 'nested')]]],
  ])('are none for %s', (_, reply) => {
    // Arrays inside the reply are not unpacked, so the nested plan yields no section.
    expect(planSections(reply)).toEqual([]);
  });
});
