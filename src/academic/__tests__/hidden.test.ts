/*
 * Checks the hiding of courses from a timetable. courseKey reduces a class record to its trimmed
 * course name, and withoutHidden drops the records whose key is in the hidden list.
 */
import { courseKey, withoutHidden } from '../hidden';

const lesson = (CurriculumName: unknown, Room = 'A.305') => ({ CurriculumName, Room });

describe('a class record’s course key', () => {
  it.each([
    ['its name, trimmed', lesson('  An toàn thông tin '), 'An toàn thông tin'],
    ['a number as its text', lesson(101), '101'],
    ['nothing for a record without a name', { Room: 'A.305' }, ''],
    ['nothing for a blank name', lesson('   '), ''],
    ['nothing for what is no record', null, ''],
  ])('is %s', (_, record, key) => {
    expect(courseKey(record)).toBe(key);
  });
});

describe('the records left once hidden courses are taken out', () => {
  const week = [
    lesson('Công nghệ phần mềm', 'A.305'),
    lesson('An toàn thông tin', 'A.305'),
    lesson('An toàn thông tin (thực hành)', 'B.404'),
    lesson(' An toàn thông tin', 'C.101'),
    lesson(''),
    lesson('Trí tuệ nhân tạo', 'A.204'),
  ];
  // Rooms stand in for the records, since they show which of the like-named classes were kept.
  const rooms = (records: readonly { Room: string }[]) => records.map((record) => record.Room);

  // The padded record in C.101 goes with its course. The second A.305 left is the nameless lesson,
  // which has the helper's default room.
  it('leave out every class of a hidden course, padded or not, and keep the rest in order (its lab, named apart, too)', () => {
    expect(rooms(withoutHidden(week, ['An toàn thông tin']))).toEqual([
      'A.305',
      'B.404',
      'A.305',
      'A.204',
    ]);
  });

  // An empty key never matches, even when the hidden list itself holds an empty string.
  it('keep a class without a name, whatever is hidden', () => {
    expect(withoutHidden([lesson(''), { Room: 'B.101' }], ['', 'Công nghệ phần mềm'])).toEqual([
      lesson(''),
      { Room: 'B.101' },
    ]);
  });

  // Equal content but another array, so a caller can change the result without touching the input.
  it('are all of them, in a list of their own, when nothing is hidden', () => {
    const all = withoutHidden(week, []);
    expect(all).toEqual(week);
    expect(all).not.toBe(week);
  });
});
