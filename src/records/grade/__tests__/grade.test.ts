/*
 * Checks the plain functions behind the grade report, without rendering: grouping records into
 * terms, reading a result as an outcome with its colour, and turning a detail reply into rows of
 * marks. The records are deliberately shuffled, incomplete or of the wrong type, because these
 * functions take the service's replies as they come.
 */
import { outcomeOf } from '../../../academic/progress';
import { dark, light } from '../../../core/theme/palettes';
import { assessmentRows, gradeSections, outcomeColor } from '../grade';

/**
 * The first three fields are unknown so that a test can pass numbers, null or undefined where the
 * service normally sends text.
 */
const grade = (YearStudy: unknown, TermID: unknown, Semester: unknown, CurriculumName: string) => ({
  YearStudy,
  TermID,
  Semester,
  CurriculumName,
});

describe('grade sections', () => {
  // A and C share a term although B stands between them: records are grouped by key, wherever they
  // are in the reply, and keep their order inside the group.
  it('list the earlier year’s terms first, by the text key, each in reply order', () => {
    const sections = gradeSections([
      grade('2025-2026', '1', 'Học kỳ 1', 'A'),
      grade('2024-2025', '2', 'Học kỳ 2', 'B'),
      grade('2025-2026', '1', 'Học kỳ 1', 'C'),
      grade('2024-2025', '1', 'Học kỳ 1', 'D'),
      grade('2024-2025', '3', 'Học kỳ hè', 'E'),
    ]);
    expect(
      sections.map((section) => [section.title, section.data.map((g) => g.CurriculumName)]),
    ).toEqual([
      ['(2024-2025) - 1 - Học kỳ 1', ['D']],
      ['(2024-2025) - 2 - Học kỳ 2', ['B']],
      ['(2024-2025) - 3 - Học kỳ hè', ['E']],
      ['(2025-2026) - 1 - Học kỳ 1', ['A', 'C']],
    ]);
  });

  it('join year and term without a separator, so the key compares as text', () => {
    // "2024-20251" + "0" sorts before "2024-20252" as text, although 10 > 2
    const sections = gradeSections([
      grade('2024-2025', 2, 'x', 'two'),
      grade('2024-2025', 10, 'y', 'ten'),
    ]);
    // Terms sent as numbers are joined into the key as text, so the first differing character
    // decides, 1 before 2.
    expect(sections.map((section) => section.title)).toEqual([
      '(2024-2025) - 10 - y',
      '(2024-2025) - 2 - x',
    ]);
  });

  it('group records with missing fields without throwing', () => {
    const sections = gradeSections([{ CurriculumName: 'bare' }, grade(null, undefined, 3, 'odd')]);
    // Missing and null fields become empty text, and the number 3 becomes '3'. The keys are ' - '
    // and ' - 3', so the barer record comes first.
    expect(sections.map((section) => section.title)).toEqual(['() -  - ', '() -  - 3']);
  });
});

describe('the outcome of a course', () => {
  // Spaces around a result are ignored. A numeric 0 is a failure, while an empty, null or missing
  // result gives no outcome and so no strip: a course without a result must not look failed.
  it.each([
    ['Đạt', 'passed', '#2E7D32'],
    ['Đậu', 'passed', '#2E7D32'],
    [' Đạt ', 'passed', '#2E7D32'],
    ['Không đạt', 'failed', '#C62828'],
    ['Rớt', 'failed', '#C62828'],
    ['Miễn', 'passed', '#2E7D32'],
    [0, 'failed', '#C62828'],
    ['', undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('of the result %p is %p, strip %s', (result, outcome, color) => {
    expect(outcomeOf(result)).toBe(outcome);
    expect(outcomeColor(outcomeOf(result), light)).toBe(color);
    // the strips carry no text: the dark appearance keeps their fills
    expect(outcomeColor(outcomeOf(result), dark)).toBe(color);
  });

  it('reads a decomposed "Đạt" as passed', () => {
    // NFD splits ạ into a and a combining dot, so the text has four characters instead of three.
    // It looks the same but is not equal to the composed form unless both are normalized.
    expect(outcomeOf('Đạt'.normalize('NFD'))).toBe('passed');
  });
});

describe('assessment rows', () => {
  it('skip marks that are empty, 0 or absent, keeping the others in order under one title', () => {
    // The 7 and 8 are numbers in the record and text in the rows. A skipped place leaves no gap
    // and no empty row.
    expect(
      assessmentRows([
        { AssignmentName: 'Kiểm tra', FirstMark: 7, SecondMark: '', ThirdMark: 8, FourthMark: 0 },
      ]),
    ).toEqual([
      { title: 'Kiểm tra', value: '7' },
      { title: 'Kiểm tra', value: '8' },
    ]);
  });

  it('give the first to the fifth mark when all five are set', () => {
    // The fields are listed out of order on purpose: the order of the rows comes from the fixed
    // list of mark fields, not from the order of keys in the record.
    const rows = assessmentRows([
      {
        AssignmentName: 'Thực hành',
        FifthMark: 5,
        FirstMark: 1,
        ThirdMark: 3,
        SecondMark: 2,
        FourthMark: 4,
      },
    ]);
    expect(rows.map((row) => row.value)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('follow the reply’s record order and keep marks sent as text', () => {
    const rows = assessmentRows([
      { AssignmentName: 'Chuyên cần', FirstMark: '10' },
      { AssignmentName: 'Giữa kỳ', FirstMark: null, SecondMark: '6.5' },
      { AssignmentName: 'Cuối kỳ', FirstMark: '  ' },
    ]);
    // 'Cuối kỳ' has only blanks for a mark and gives no row, so an assessment without marks does
    // not appear at all.
    expect(rows).toEqual([
      { title: 'Chuyên cần', value: '10' },
      { title: 'Giữa kỳ', value: '6.5' },
    ]);
  });

  // A caller can pass a reply without checking its shape: anything that holds no records gives an
  // empty list, not an error.
  it.each([
    ['an empty list', []],
    ['null', null],
    ['an object', { Message: 'x' }],
    ['non-records', [null, 7, 'x']],
  ])('are none for %s', (_, reply) => {
    expect(assessmentRows(reply)).toEqual([]);
  });
});
