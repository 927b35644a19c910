/*
 * Checks how `examSections` splits a reply into exams to come and held ones: the order, the rule
 * for `IsFinish`, the capitalised titles and replies that hold no records. The function is pure,
 * so the tests share no state and can run in any order.
 */
import { examSections } from '../examSchedule';

const exam = (CurriculumName: string, IsFinish?: unknown) => ({ CurriculumName, IsFinish });
/**
 * Reduces the sections to titles and course names. The lower-case titles passed in come back as
 * "Đang Thi" and "Đã Thi".
 */
const names = (reply: unknown) =>
  examSections(reply, 'đang thi', 'đã thi').map((section) => [
    section.title,
    section.data.map((record) => record.CurriculumName),
  ]);

describe('exam sections', () => {
  it('put exams to come first and held ones second, each in the reply’s order', () => {
    expect(
      names([exam('A', true), exam('B', false), exam('C'), exam('D', true), exam('E', false)]),
    ).toEqual([
      ['Đang Thi', ['B', 'C', 'E']],
      ['Đã Thi', ['A', 'D']],
    ]);
  });

  // Only the boolean `true` counts as held; truthy values such as 1 or "true" leave the exam among
  // those to come.
  it.each([
    ['true', true, 'finished'],
    ['false', false, 'ongoing'],
    ['absent', undefined, 'ongoing'],
    ['null', null, 'ongoing'],
    ['the text "true"', 'true', 'ongoing'],
    ['the number 1', 1, 'ongoing'],
  ])('file an exam whose IsFinish is %s as %s', (_, flag, key) => {
    const sections = examSections([exam('X', flag)], 'a', 'b');
    // With a single exam just one section has data, so its key tells where the exam went.
    expect(sections.find((section) => section.data.length > 0)?.key).toBe(key);
  });

  it.each([
    ['Đang thi', 'Đã thi', 'Đang Thi', 'Đã Thi'],
    ['Ongoing', 'Finished', 'Ongoing', 'Finished'],
    ['ongoing exam', 'finished exam', 'Ongoing Exam', 'Finished Exam'],
  ])('title the sections "%s" and "%s" capitalised', (ongoing, finished, first, second) => {
    expect(examSections([], ongoing, finished).map((section) => section.title)).toEqual([
      first,
      second,
    ]);
  });

  it('keep both sections, empty, when every exam is held or none is', () => {
    expect(names([exam('A', true)])).toEqual([
      ['Đang Thi', []],
      ['Đã Thi', ['A']],
    ]);
    expect(names([exam('B')])).toEqual([
      ['Đang Thi', ['B']],
      ['Đã Thi', []],
    ]);
  });

  // A text is not parsed as JSON, and a nested array is not flattened, so the exam inside it does
  // not appear.
  it.each([
    ['null', null],
    ['an object', { Message: 'Lỗi' }],
    ['a text', '[]'],
    ['non-records', [null, 7, 'x', [exam('nested', true)]]],
  ])('are two empty sections for %s', (_, reply) => {
    expect(names(reply)).toEqual([
      ['Đang Thi', []],
      ['Đã Thi', []],
    ]);
  });
});
