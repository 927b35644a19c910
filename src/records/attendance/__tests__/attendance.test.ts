/*
 * Checks the rules behind the two attendance tabs without drawing anything. It goes from the
 * inside out: whether a single field counts as set, which tab and status follow from the two
 * fields, and then how a whole reply is sorted and split. Each level relies on the one before, so
 * a failure in the first group can explain failures in the later ones.
 */
import { absenceKind, absenceStatus, distributeAbsences, isAbsenceSet } from '../attendance';

/**
 * Year and term come last with defaults, so only the tests about order need to name them.
 */
const absence = (
  CourseName: string,
  ExcusedAbsence: unknown,
  UnexcusedAbsence: unknown,
  YearStudy: unknown = '2025-2026',
  TermID: unknown = '1',
) => ({ CourseName, ExcusedAbsence, UnexcusedAbsence, YearStudy, TermID });
const names = (records: { CourseName?: unknown }[]) => records.map((record) => record.CourseName);

// Text that is no number counts as set, since `Number('có')` is NaN and NaN differs from 0; the
// number NaN itself is turned away by a check of its own. " 0 " is trimmed and read as 0, so it is
// not set.
describe('whether an absence field is set', () => {
  it.each([
    ['"4"', '4', true],
    ['text that is not a number', 'có', true],
    ['the number 1', 1, true],
    ['a fraction', 0.5, true],
    ['true', true, true],
    ['""', '', false],
    ['blank text', '  ', false],
    ['"0"', '0', false],
    ['" 0 "', ' 0 ', false],
    ['the number 0', 0, false],
    ['NaN', Number.NaN, false],
    ['false', false, false],
    ['null', null, false],
    ['absent', undefined, false],
    ['an object', { periods: 2 }, false],
    ['a list', ['2'], false],
  ])('%s gives %p', (_, value, set) => {
    expect(isAbsenceSet(value)).toBe(set);
  });
});

describe('the tab of an absence and its popup status', () => {
  // With neither field set the two results part: there is no kind, so no tab, while the status
  // still has to be one of two words and falls to unexcused.
  it.each([
    ['excused only', '3', '', 'excused', 'excused'],
    ['unexcused only', '', '3', 'unexcused', 'unexcused'],
    ['both set: excused wins', '2', '1', 'excused', 'excused'],
    ['neither set: on no tab', '', '', undefined, 'unexcused'],
    ['a zero excused count beside an unexcused one', 0, 2, 'unexcused', 'unexcused'],
    ['flags', false, true, 'unexcused', 'unexcused'],
  ])('%s', (_, excused, unexcused, kind, status) => {
    const record = absence('x', excused, unexcused);
    expect(absenceKind(record)).toBe(kind);
    expect(absenceStatus(record)).toBe(status);
  });

  // `as never` lets values past the parameter type, to reach the check that a record is an object
  // at all.
  it.each([null, undefined, 'x', 7])(
    'of %p is none, its status unexcused, without throwing',
    (value) => {
      expect(absenceKind(value as never)).toBeUndefined();
      expect(absenceStatus(value as never)).toBe('unexcused');
    },
  );
});

describe('distributing absences', () => {
  it('puts each absence on its tab, latest term first, reply order among equal terms', () => {
    // The joined keys rank "2025-20261", "2024-20253", "2024-20252", "2024-20251". "both" and
    // "sick" share the first and keep reply order, "summer" of term 3 comes before "old unexcused"
    // of term 1, and "neither" is dropped.
    const tabs = distributeAbsences([
      absence('old excused', '2', '', '2024-2025', '2'),
      absence('both', '2', '1'),
      absence('late', '', '3'),
      absence('neither', '', ''),
      absence('sick', '4', ''),
      absence('old unexcused', '', '3', '2024-2025', '1'),
      absence('summer', '', '2', '2024-2025', '3'),
    ]);
    expect(names(tabs.excused)).toEqual(['both', 'sick', 'old excused']);
    expect(names(tabs.unexcused)).toEqual(['late', 'summer', 'old unexcused']);
  });

  it('compares year and term joined as text', () => {
    const tabs = distributeAbsences([
      absence('term 2', '1', '', '2024-2025', 2),
      absence('term 10', '1', '', '2024-2025', 10),
    ]);
    // "2024-20252" ranks above "2024-202510" because "2" is greater than "1" at the first
    // differing character; compared as numbers, term 10 would lead.
    expect(names(tabs.excused)).toEqual(['term 2', 'term 10']);
  });

  it.each([
    ['null', null],
    ['a record instead of a list', { Success: true }],
    ['a list of non-records', [null, 'x', 3, []]],
    ['records without fields', [{}, { ExcusedAbsence: null }]],
  ])('gives two empty tabs for %s', (_, reply) => {
    // Records without fields are dropped for having no kind; both lists are still present, so a
    // caller can index either tab without a check.
    expect(distributeAbsences(reply)).toEqual({ excused: [], unexcused: [] });
  });
});
