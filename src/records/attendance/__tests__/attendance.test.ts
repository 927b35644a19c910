/*
 * Checks how raw absence records become tabs, counts and credits, calling the attendance functions
 * directly with plain objects, with no rendering or network. Whether a field is set is tested
 * first because the tab, the status and the number of periods all rest on it. The credit cases run
 * in two steps: absencesOf gives the course key, and the lookup built by creditsOfCourses is asked
 * for that same key.
 */
import {
  absenceKind,
  absencesOf,
  absenceStatus,
  creditsOfCourses,
  distributeAbsences,
  isAbsenceSet,
  periodsMissed,
} from '../attendance';

/**
 * The fields are typed unknown so a case can pass text, numbers or flags. The default term,
 * 2025-2026 and 1, is later than the others used here, so a record that leaves it out sorts first.
 */
const absence = (
  CourseName: string,
  ExcusedAbsence: unknown,
  UnexcusedAbsence: unknown,
  YearStudy: unknown = '2025-2026',
  TermID: unknown = '1',
) => ({ CourseName, ExcusedAbsence, UnexcusedAbsence, YearStudy, TermID });
const names = (records: { CourseName?: unknown }[]) => records.map((record) => record.CourseName);

describe('whether an absence field is set', () => {
  // Text is trimmed and then compared as a number: " 0 " becomes 0 and is unset, while "có"
  // becomes NaN, which differs from 0 and so counts as set.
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
  // Kind and status part ways in one case: with neither field set there is no tab, yet the popup
  // still needs a status and falls back to unexcused.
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
    // The input is deliberately out of order: "summer" (key 2024-20253) comes after "old
    // unexcused" (2024-20251) but must be listed before it. "both" and "sick" share a key and keep
    // their order, and "neither" is dropped.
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
    // The keys are 2024-20252 and 2024-202510. They first differ at the tenth character, where "2"
    // is greater than "1", so term 2 precedes term 10 in descending order.
    const tabs = distributeAbsences([
      absence('term 2', '1', '', '2024-2025', 2),
      absence('term 10', '1', '', '2024-2025', 10),
    ]);
    expect(names(tabs.excused)).toEqual(['term 2', 'term 10']);
  });

  it.each([
    ['null', null],
    ['a record instead of a list', { Success: true }],
    ['a list of non-records', [null, 'x', 3, []]],
    ['records without fields', [{}, { ExcusedAbsence: null }]],
  ])('gives two empty tabs for %s', (_, reply) => {
    expect(distributeAbsences(reply)).toEqual({ excused: [], unexcused: [] });
  });
});

describe('the periods an absence counts', () => {
  // A positive number wins over the class's span, so "4" with "1-3" gives 4, not 3. A flag or a
  // word falls back to the span: "7-9" gives 9 - 7 + 1 = 3.
  it.each([
    ['the count sent as text', '4', '1-3', 4],
    ['the count sent as a number', 2, '1-3', 2],
    ['a flag: the class’s periods', true, '7-9', 3],
    ['a word: the class’s periods', 'có', '10-12', 3],
    ['a word in a class of one period', 'có', '4', 1],
    ['a word in a class whose periods cannot be read', 'có', 'sáng', 1],
    ['nothing', '', '1-3', 0],
    ['zero', '0', '1-3', 0],
  ])('%s', (_, value, classPeriod, periods) => {
    expect(periodsMissed(value, classPeriod)).toBe(periods);
  });

  it('counts both fields of an absence that sets both', () => {
    // The tabs would file this record under excused alone, but the sums must keep both counts. It
    // has no ClassPeriod, which is harmless because both fields are numeric.
    const [read] = absencesOf([
      {
        CourseID: 'INT3004',
        CourseName: 'Hệ điều hành',
        ExcusedAbsence: '2',
        UnexcusedAbsence: '1',
      },
    ]);
    expect(read).toEqual({ course: 'INT3004', name: 'Hệ điều hành', excused: 2, unexcused: 1 });
  });
});

describe('a course’s credits', () => {
  const registered = [
    { StudyUnitAlias: 'INT3005', CurriculumName: 'Mạng máy tính', Credits: 3 },
    { StudyUnitAlias: 'POL3001', CurriculumName: 'Lịch sử Đảng', Credits: '2' },
    { StudyUnitAlias: 'PHE1001', CurriculumName: 'Giáo dục thể chất', Credits: 'không' },
  ];

  // The absence's own credits are stored first and a key's first value stays, so 4 beats the
  // registered 3. Names match after trimming and lower-casing on both sides.
  it.each([
    ['by its code among the registered courses', { CourseID: 'INT3005', CourseName: 'Mạng' }, 3],
    ['sent as text', { CourseID: 'POL3001' }, 2],
    ['by its name when it has no code', { CourseName: 'mạng máy tính ' }, 3],
    ['from the absence itself first', { CourseID: 'INT3005', Credits: 4 }, 4],
    ['none when they are not a number', { CourseID: 'PHE1001' }, undefined],
    ['none for a course not registered', { CourseID: 'INT9999' }, undefined],
  ])('%s', (_, record, credits) => {
    const [{ course }] = absencesOf([record]);
    expect(creditsOfCourses([record], registered)(course)).toBe(credits);
  });
});
