/*
 * Checks the grouping and row keys of decisions without drawing anything. `shape` cuts the
 * sections down to titles and decision numbers, so a single comparison covers which terms there
 * are, their order and the order within each.
 */
import { decisionRowKey, decisionSections } from '../academicDecision';

/**
 * The parameters are `unknown` so that numbers, null and undefined can be passed as field values
 * too.
 */
const decision = (YearStudy: unknown, TermID: unknown, DecisionNumber: unknown) => ({
  YearStudy,
  TermID,
  DecisionNumber,
});
const shape = (records: unknown[]) =>
  decisionSections(records).map((section) => [
    section.title,
    section.data.map((record) => record.DecisionNumber),
  ]);

describe('decision sections', () => {
  it('list decisions of terms arriving in any order latest term first, equals in reply order', () => {
    expect(
      shape([
        decision('2023-2024', '1', '1625/QĐ'),
        decision('2025-2026', '1', '2043/QĐ'),
        decision('2024-2025', '2', '0871/QĐ'),
        decision('2024-2025', '2', '0512/QĐ'),
      ]),
    ).toEqual([
      ['(2025-2026) - 1', ['2043/QĐ']],
      ['(2024-2025) - 2', ['0871/QĐ', '0512/QĐ']],
      ['(2023-2024) - 1', ['1625/QĐ']],
    ]);
  });

  // The joined keys are "2024-20251", "2024-202510" and "2024-20252". At the tenth character "2"
  // beats "1", so term 2 leads; "2024-202510" is longer than its prefix "2024-20251" and so ranks
  // above it.
  it('compare year and term joined as text, so term 10 lies between terms 1 and 2', () => {
    expect(
      shape([
        decision('2024-2025', 1, 'one'),
        decision('2024-2025', 10, 'ten'),
        decision('2024-2025', 2, 'two'),
      ]).map(([title]) => title),
    ).toEqual(['(2024-2025) - 2', '(2024-2025) - 10', '(2024-2025) - 1']);
  });

  it.each([
    ['null', null],
    ['a record instead of a list', { Message: 'x' }],
    ['a list of non-records', [undefined, 0, 'x']],
  ])('are none for %s', (_, reply) => {
    expect(decisionSections(reply)).toEqual([]);
  });

  it('group records with missing fields without throwing', () => {
    // Missing and null fields read as empty text, so both records get the key "" and share the
    // title "() - ". The number 5 comes back as a number because grouping leaves the records'
    // fields alone.
    expect(shape([{}, decision(undefined, null, 5)])).toEqual([['() - ', [undefined, 5]]]);
  });
});

describe('a decision row’s key', () => {
  it('stays unique within a section when two decisions share a number or have none', () => {
    const records = [
      decision('y', 't', 'A'),
      decision('y', 't', 'A'),
      {},
      { DecisionNumber: null },
    ];
    // The keys are "A#0", "A#1", "#2" and "#3": the position alone separates equal or missing
    // numbers.
    const keys = records.map((record, index) => decisionRowKey(record, index));
    expect(new Set(keys).size).toBe(records.length);
    expect(keys[0]).toContain('A');
  });
});
