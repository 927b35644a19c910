/*
 * Checks how a permission list becomes the feature menu's rows, and what the two role tables hold.
 * Most tests pass a list through titles, which reduces the rows built by buildMenuRows to their
 * cell titles. Since the translator is a plain function that marks its keys, no translation files
 * or rendering are needed.
 */
import { buildMenuRows, getMenu } from '../menuItems';

// Labels show which cell is where: translated keys come back marked, fixed texts unchanged.
const t = (key: string) => `«${key}»`;
/**
 * Name is unknown rather than a string so that malformed values such as 42 can be passed too.
 */
const permit = (Name: unknown) => ({ Name, IsPermit: true, IsAvailable: true });
/**
 * An empty cell has no title and appears as undefined, which keeps its place in the row visible.
 */
const titles = (permissions: unknown, isStudent = true) =>
  buildMenuRows(isStudent, permissions, t).map((row) => row.cells.map((cell) => cell.title));

const STUDENT_FIXED = ['«message»', '«personal information»'];

describe('the feature menu’s rows', () => {
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a list that is not a list', { Name: 'STUDENT_SCHEDULE' }],
  ])('with %s gives only the fixed cells', (_, permissions) => {
    // Two fixed student cells leave one empty cell in the row; the lecturer's single fixed cell
    // leaves two.
    expect(titles(permissions)).toEqual([[...STUDENT_FIXED, undefined]]);
    expect(titles(permissions, false)).toEqual([['«personal information»', undefined, undefined]]);
  });

  it('follows the permission list’s order, not the table’s', () => {
    // The student table has the schedule before tuition, so the reversed order here can only come
    // from the list.
    const rows = titles([permit('STUDENT_TUITION'), permit('STUDENT_SCHEDULE')]);
    expect(rows).toEqual([
      ['«tuition»', '«class schedule»', '«message»'],
      ['«personal information»', undefined, undefined],
    ]);
  });

  // Flags are compared strictly with true and 1; the texts "true" and "1" are truthy but do not
  // count.
  it.each([
    ['permitted but not available', { IsPermit: true, IsAvailable: false }, false],
    ['available but not permitted', { IsPermit: false, IsAvailable: true }, false],
    ['flagged with 1', { IsPermit: 1, IsAvailable: 1 }, true],
    ['flagged with the text "true"', { IsPermit: 'true', IsAvailable: 'true' }, false],
    ['flagged with the text "1"', { IsPermit: '1', IsAvailable: 1 }, false],
    ['without flags', {}, false],
  ])('adds a record %s only when both flags are set', (_, flags, shown) => {
    // When the record is refused, the fixed message cell moves up into first place, so the
    // comparison gives false.
    const [first] = titles([{ Name: 'STUDENT_DILIGENCE', ...flags }]);
    expect(first[0] === '«diligence»').toBe(shown);
  });

  it('passes over the other role’s codes, unknown codes and malformed records', () => {
    // Codes match by exact case. "constructor" is a name every plain object inherits, so a lookup
    // in an object instead of a Map would find something for it.
    const permissions = [
      permit('STUDENT_SCHEDULE'),
      permit('student_schedule'),
      permit('constructor'),
      permit(42),
      null,
      'PROFESSOR_HELP',
      permit('PROFESSOR_HELP'),
    ];
    expect(titles(permissions, false)).toEqual([['Trợ giúp', '«personal information»', undefined]]);
    expect(titles(permissions, true)).toEqual([['«class schedule»', ...STUDENT_FIXED]]);
  });

  it('gives a code listed twice two cells', () => {
    // Only the first row is taken; the personal information cell has moved to a second one.
    const [row] = titles([permit('STUDENT_DECISION'), permit('STUDENT_DECISION')]);
    expect(row).toEqual(['«academic decision»', '«academic decision»', '«message»']);
  });

  // Seven permitted cells and two fixed ones make nine, so no empty cell is added.
  it('lays seven features out as three full rows', () => {
    const codes = [
      'STUDENT_SCHEDULE',
      'STUDENT_EXAM_SCHEDULE',
      'STUDENT_REGIST_STUDYUNIT',
      'STUDENT_BEHAVIOR_SCORE',
      'STUDENT_STUDYPROGRAM',
      'STUDENT_STUDYUNIT_SCORE',
      'STUDENT_TUITION',
    ];
    const rows = buildMenuRows(
      true,
      codes.map((code) => permit(code)),
      t,
    );
    expect(rows.map((row) => row.cells.map((cell) => cell.target))).toEqual([
      ['ClassSchedule', 'ExamSchedule', 'RegisteredCourse'],
      ['BehaviorGrade', 'Curriculum', 'Grade'],
      ['Tuition', 'Message', 'StudentInformation'],
    ]);
    // Three row ids and nine cell ids, twelve in all, must differ from one another; rows carry a
    // "row-" prefix, cells read like "0-2".
    const ids = rows.flatMap((row) => [row.id, ...row.cells.map((cell) => cell.id)]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keeps the fixed labels in Vietnamese while translating the others', () => {
    // The slice drops the third cell, which is the fixed message cell.
    const [row] = titles([permit('STUDENT_SCHOLARSHIP'), permit('STUDENT_SCHEDULE')]);
    expect(row.slice(0, 2)).toEqual(['Miễn giảm - học bổng', '«class schedule»']);
  });

  it('gives empty cells nothing to show or open', () => {
    const [row] = buildMenuRows(false, [], t);
    expect(row.cells[1]).toEqual({ id: expect.any(String) });
  });
});

describe('the menu tables', () => {
  it('hold fourteen student and twelve lecturer features, each with an icon', () => {
    const student = getMenu(true, t);
    const lecturer = getMenu(false, t);
    // These are Map sizes, so a code entered twice in a table would lower the count.
    expect([student.size, lecturer.size]).toEqual([14, 12]);
    for (const item of [...student.values(), ...lecturer.values()]) expect(item.icon).toBeDefined();
    expect(student.get('STUDENT_TUITION')).toMatchObject({ title: '«tuition»', target: 'Tuition' });
    expect(lecturer.get('PROFESSOR_TEACHING_HOURS')).toMatchObject({
      title: 'Giờ Giảng Dạy',
      target: 'ProfessorTeachingHour',
    });
  });
});
