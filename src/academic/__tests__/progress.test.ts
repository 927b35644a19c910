/*
 * Pins how the courses of a study plan are matched with graded attempts, and what follows from the
 * match: each course's state and mark, the credit sums and the counts by state. planProgress does
 * that work for the first three suites. passedOnce is tested apart, on a list of passed attempts
 * without a plan, and the last suites cover the reading and showing of single values. Small
 * builders supply the records, so a row spells out little beyond what its case turns on.
 */
import {
  type Attempt,
  type CourseFields,
  formatAverage,
  markOrResult,
  passedOnce,
  planProgress,
  readNumber,
} from '../progress';

/**
 * Credit is unknown so that a case can send a number, a text or nothing at all.
 */
const planned = (CurriculumID: string, CurriculumName: string, Credit?: unknown) => ({
  CurriculumID,
  CurriculumName,
  Credit,
});
const attempt = (
  CurriculumID: string | undefined,
  CurriculumName: string,
  Mark: string,
  Result: string,
  Credit: unknown = 3,
): Attempt => ({ CurriculumID, CurriculumName, Mark, Result, Credit });

/**
 * The courses are looked up by the plan object itself, not by its code, so the lookup needs the
 * very object that went into the plan.
 */
const stateOf = (plan: CourseFields[], report: Attempt[], index = 0) =>
  planProgress(plan, report).courses.get(plan[index]);

describe('matching a plan course to the grade report', () => {
  // The code is compared first, without regard to case or outer blanks; the first row's names
  // differ, so only the code can match there. A class code such as INT2001_242_03 does not equal
  // INT2001, which leaves the match to the name. The row with đ needs its own care: Unicode does
  // not decompose that letter, so stripping accents alone would never turn it into d.
  it.each([
    ['the same code', planned('INT2001', 'CTDL'), [attempt('INT2001', 'Khác', '7.0', 'Đạt')]],
    [
      'the code in another case, with blanks',
      planned(' int2001 ', 'CTDL'),
      [attempt('INT2001', 'x', '7.0', 'Đạt')],
    ],
    [
      'the name, when the report gives a class code',
      planned('INT2001', 'Cấu trúc dữ liệu'),
      [attempt('INT2001_242_03', 'Cấu trúc dữ liệu', '7.0', 'Đạt')],
    ],
    [
      'the name without diacritics, in capitals, with doubled blanks',
      planned('MAT1001', 'Giải tích 1'),
      [attempt('MAT1001_231_05', 'GIAI  TICH 1 ', '7.0', 'Đạt')],
    ],
    [
      'the name with đ written as d',
      planned('MAT1003', 'Đại số tuyến tính'),
      [attempt(undefined, 'dai so tuyen tinh', '7.0', 'Đạt')],
    ],
  ])('finds the course by %s', (_, course, report) => {
    expect(stateOf([course], report)).toEqual({ state: 'passed', mark: '7.0' });
  });

  // The code ELE9_241_01 equals neither plan code, and the shared name cannot tell which course
  // was meant, so crediting either would be a guess.
  it('matches a name to nothing when two plan courses bear it', () => {
    const plan = [planned('ELE1', 'Học phần tự chọn'), planned('ELE2', 'Học phần tự chọn')];
    const report = [attempt('ELE9_241_01', 'Học phần tự chọn', '8.0', 'Đạt')];
    expect(stateOf(plan, report, 0)).toEqual({ state: 'not taken' });
    expect(stateOf(plan, report, 1)).toEqual({ state: 'not taken' });
  });

  // Without this rule one pass in ENG1 could also mark ENG2 as passed.
  it('gives an attempt matched by code to no other course of its name', () => {
    const plan = [planned('ENG1', 'Tiếng Anh'), planned('ENG2', 'Tiếng Anh')];
    const report = [attempt('ENG1', 'Tiếng Anh', '6.0', 'Đạt')];
    expect(stateOf(plan, report, 0)).toEqual({ state: 'passed', mark: '6.0' });
    expect(stateOf(plan, report, 1)).toEqual({ state: 'not taken' });
  });

  it('leaves a course of another name not taken', () => {
    expect(
      stateOf([planned('INT1', 'Học máy')], [attempt('INT9', 'Học sâu', '9.0', 'Đạt')]),
    ).toEqual({ state: 'not taken' });
  });
});

describe('a plan course’s state', () => {
  const course = planned('INT2001', 'Cấu trúc dữ liệu');
  const failed = attempt('INT2001_242_03', 'Cấu trúc dữ liệu', '3.6', 'Không đạt');
  // A pass outranks a failure, and a failure outranks an attempt that has no result yet, so a
  // course being retaken stays failed with its 3.6. In both "twice" rows the better mark comes
  // first, so taking the latest attempt would fail them. "Đậu" counts as a pass just as "Đạt"
  // does.
  it.each([
    [
      'passed after a failed attempt, with the passing mark',
      [failed, attempt('INT2001_251_01', 'Cấu trúc dữ liệu', '6.0', 'Đạt')],
      { state: 'passed', mark: '6.0' },
    ],
    [
      'passed twice, with the better mark',
      [
        attempt('INT2001_242_03', 'Cấu trúc dữ liệu', '8.5', 'Đạt'),
        attempt('INT2001_251_01', 'Cấu trúc dữ liệu', '5.5', 'Đạt'),
      ],
      { state: 'passed', mark: '8.5' },
    ],
    [
      'failed twice, with the better mark',
      [failed, attempt('INT2001_251_01', 'Cấu trúc dữ liệu', '2.0', 'Không đạt')],
      { state: 'failed', mark: '3.6' },
    ],
    [
      'failed and being retaken',
      [failed, attempt('INT2001_251_01', 'Cấu trúc dữ liệu', '', '')],
      { state: 'failed', mark: '3.6' },
    ],
    [
      'under way: an attempt without a result yet',
      [attempt('INT2001_251_01', 'Cấu trúc dữ liệu', '', '')],
      { state: 'under way' },
    ],
    [
      'passed without a mark (a pass/fail course)',
      [attempt('INT2001_251_01', 'Cấu trúc dữ liệu', '', 'Đậu')],
      { state: 'passed' },
    ],
    ['not taken', [], { state: 'not taken' }],
  ])('%s', (_, report, expected) => {
    expect(stateOf([course], report)).toEqual(expected);
  });
});

describe('the plan’s credits', () => {
  const plan = [
    planned('A', 'Một', 3),
    planned('B', 'Hai', '4'),
    planned('C', 'Ba', '2,5'),
    planned('D', 'Bốn', undefined),
    planned('E', 'Năm', 'nhiều'),
    planned('F', 'Sáu', 2),
  ];
  // Each attempt carries the builder's default of 3 credits, while the plan gives C 2.5 and D
  // none. The expected 5.5 passed credits therefore prove that the plan's figures are summed; the
  // attempts' own would give 9 for A, C and D.
  const report = [
    attempt('A', 'Một', '7.0', 'Đạt'),
    attempt('B', 'Hai', '3.0', 'Không đạt'),
    attempt('C', 'Ba', '8.0', 'Đạt'),
    attempt('D', 'Bốn', '9.0', 'Đạt'),
    // passed outside the plan: not the plan's credits
    attempt('Z', 'Ngoài', '9.0', 'Đạt'),
  ];
  const progress = planProgress(plan, report);

  it('sums credits sent as numbers or text, a missing or unreadable credit as 0', () => {
    // 3 + 4 + 2.5 + 0 + 0 + 2
    expect(progress.credits).toBe(11.5);
    // 3 + 2.5 + 0
    expect(progress.passedCredits).toBe(5.5);
    // 11.5 − 5.5 = 6, which is the failed B with 4 and the untaken F with 2.
    expect(progress.remaining).toBe(6);
  });

  it('counts the courses by state', () => {
    // D counts as passed although it adds no credit; E and F are the two not taken.
    expect(progress.counts).toEqual({ passed: 3, failed: 1, 'under way': 0, 'not taken': 2 });
  });

  it('reads an odd plan and report without failing', () => {
    // null and 'x' are skipped, while the empty object still counts as one course not taken. The
    // casts let values through that the types forbid.
    const odd = planProgress([null, 'x', {}] as never[], [null, 7] as never[]);
    expect([odd.credits, odd.passedCredits, odd.counts['not taken']]).toEqual([0, 0, 1]);
  });
});

describe('a course passed more than once', () => {
  // The better mark comes last in the first row and first in the second, so position cannot decide
  // which attempt is kept. The second row's codes differ, so only the name, compared without case,
  // joins its attempts.
  it.each([
    [
      'by one code',
      [attempt('MAT1', 'Giải tích', '5.0', 'Đạt'), attempt('MAT1', 'Giải tích', '8.0', 'Đạt')],
      ['8.0'],
    ],
    [
      'by one name, each attempt with its class code',
      [
        attempt('MAT1_231_01', 'Giải tích', '8.0', 'Đạt'),
        attempt('MAT1_241_02', 'giải tích', '6.5', 'Đạt'),
      ],
      ['8.0'],
    ],
    [
      'two courses, kept apart',
      [attempt('MAT1', 'Giải tích', '5.0', 'Đạt'), attempt('MAT2', 'Đại số', '7.0', 'Đạt')],
      ['5.0', '7.0'],
    ],
  ])('counts once %s, by its best attempt', (_, passed, marks) => {
    expect(passedOnce(passed).map((kept) => kept.Mark)).toEqual(marks);
  });
});

describe('reading the service’s numbers', () => {
  // An empty text must not become 0, which is what Number('') returns, since "0" is a real value.
  // Negative numbers, NaN and booleans read as nothing too.
  it.each([
    [7.5, 7.5],
    ['7.5', 7.5],
    ['7,5', 7.5],
    [' 8 ', 8],
    ['0', 0],
    ['', undefined],
    ['-1', undefined],
    ['7.5.1', undefined],
    ['B+', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [true, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // The double nearest to 6.185 lies slightly below it, so a plain toFixed(2) would give 6.18. The
  // expected 6.19 needs rounding that makes up for this.
  it.each([
    [7.625, '7.63'],
    [7, '7.00'],
    [6.185, '6.19'],
    [20.5 / 7, '2.93'],
    [undefined, undefined],
  ])('%p is shown as %p', (value, expected) => {
    expect(formatAverage(value)).toBe(expected);
  });
});

describe('the mark a course shows, else its result', () => {
  // A mark of blanks counts as no mark, and the result is trimmed before it is shown. With neither
  // there, the answer is an empty text, not undefined.
  it.each([
    [{ Mark: '7.8', Result: 'Đạt' }, '7.8'],
    [{ Mark: 4.3, Result: 'Không đạt' }, '4.3'],
    [{ Mark: '', Result: 'Đạt' }, 'Đạt'],
    [{ Mark: ' ', Result: ' Miễn ' }, 'Miễn'],
    [{ Result: 'Miễn' }, 'Miễn'],
    [{ Mark: '', Result: '' }, ''],
    [{ Mark: null, Result: null }, ''],
    [{}, ''],
  ])('of %j is %p', (record, shown) => {
    expect(markOrResult(record)).toBe(shown);
  });
});
