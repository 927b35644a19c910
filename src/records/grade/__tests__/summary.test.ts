/*
 * Checks the calculations behind the grade summary: averages per term, the cumulative average and
 * credits, the chart's points, the section notes and the height of a bar. Records pass through
 * gradeSections first, since the summary works on terms already grouped and sorted. The term
 * averages count failed courses and every attempt, while the cumulative figures take passed
 * courses only and a repeated one once. Averages come out as text with two decimals, or undefined
 * when nothing can be averaged.
 */
import type { GradeRecord } from '../grade';
import { gradeSections } from '../grade';
import { barHeight, chartPoints, summarize, withTermAverages } from '../summary';

const course = (
  TermID: string,
  CurriculumName: string,
  Credit: unknown,
  Mark: unknown,
  Mark4: unknown,
  Result: unknown,
): GradeRecord => ({
  YearStudy: '2023-2024',
  TermID,
  Semester: `Học kỳ ${TermID}`,
  CurriculumName,
  Credit,
  Mark,
  Mark4,
  Result,
});

// listed as the service does: out of order, the retaken course in both its terms
const REPORT: GradeRecord[] = [
  course('2', 'cấu trúc dữ liệu (học lại)', 4, 6.5, 2.5, 'Đạt'),
  course('1', 'lập trình', 3, '8.5', '4.0', 'Đạt'),
  course('3', 'giáo dục thể chất', 1, '', '', 'Đậu'),
  course('1', 'tiếng anh', '2', '7,5', ' 3.0 ', 'Đậu'),
  course('1', 'cấu trúc dữ liệu', 4, '3.0', '0.0', 'Không đạt'),
  // no credit to weigh by: neither counts
  course('1', 'sinh hoạt lớp', 0, '9.0', '4.0', 'Đạt'),
  course('1', 'hội thảo', undefined, '9.0', '4.0', 'Đạt'),
  // a mark on the 4-point scale only
  course('2', 'mạng máy tính', 3, '', '3.5', 'Đạt'),
  // marks out of their scale or not numbers: not counted, the credit still earned
  course('2', 'đồ án', 2, '12', 'B', 'Đạt'),
];

describe('the grade summary', () => {
  const sections = gradeSections(REPORT);
  const summary = summarize(sections);

  // Each scale divides by the credits of its own marks. In term 2, 'mạng máy tính' has a mark only
  // on the 4-point scale, so the divisor is 4 credits on one scale and 7 on the other.
  it.each([
    // (8.5×3 + 7.5×2 + 3.0×4) ÷ 9 and (4.0×3 + 3.0×2 + 0×4) ÷ 9
    ['(2023-2024) - 1 - Học kỳ 1', '1 · 23-24', '5.83', '2.00'],
    // 6.5×4 ÷ 4 and (2.5×4 + 3.5×3) ÷ 7
    ['(2023-2024) - 2 - Học kỳ 2', '2 · 23-24', '6.50', '2.93'],
    // a pass/fail course alone: no average, not 0
    ['(2023-2024) - 3 - Học kỳ 3', '3 · 23-24', undefined, undefined],
  ])('term %s (%s): %s on 10, %s on 4', (title, label, mark10, mark4) => {
    // toEqual treats an undefined property like a missing one, so the third term may leave its
    // averages out altogether.
    expect(summary.terms.find((term) => term.title === title)).toEqual({
      title,
      label,
      mark10,
      mark4,
    });
  });

  it('keeps the terms oldest first', () => {
    expect(summary.terms.map((term) => term.label)).toEqual([
      '1 · 23-24',
      '2 · 23-24',
      '3 · 23-24',
    ]);
  });

  it('averages the passed courses of every term, and counts every passed credit', () => {
    // (8.5×3 + 7.5×2 + 6.5×4) ÷ 9 and (4.0×3 + 3.0×2 + 2.5×4 + 3.5×3) ÷ 12
    expect(summary.cumulative).toEqual({ mark10: '7.39', mark4: '3.21' });
    // 3 + 2 + 4 + 3 + 2 + 1, the failed 4 left out
    expect(summary.creditsEarned).toBe(15);
  });

  // A failed course has marks but is not passed, so it gives neither an average nor credits, and
  // the average stays undefined instead of 0.
  it.each([
    ['nothing at all', []],
    ['only failed courses', [course('1', 'giải tích', 3, '2.0', '0.0', 'Không đạt')]],
    ['courses still under way', [course('1', 'giải tích', 3, '', '', '')]],
  ])('shows no cumulative average for %s', (_, records) => {
    const empty = summarize(gradeSections(records));
    expect(empty.cumulative).toEqual({ mark10: undefined, mark4: undefined });
    expect(empty.creditsEarned).toBe(0);
  });

  it('reads a report of odd records without failing', () => {
    // The last record is a passed course whose credit and mark are not numbers. The cast gets
    // these values past the type check, as a malformed reply would at run time.
    const odd = [null, 7, 'x', {}, { Credit: { a: 1 }, Mark: [8], Result: 'Đạt' }] as never[];
    expect(summarize(gradeSections(odd)).cumulative).toEqual({});
  });
});

describe('the chart and the section notes', () => {
  const terms = summarize(gradeSections(REPORT)).terms;

  it('gives a bar per term with an average, oldest first, each read as "term: average"', () => {
    // The value is the rounded figure, 5.83 and not 52.5 ÷ 9 = 5.8333…, so a bar agrees with the
    // number shown on it. The third term has no average and gets no point.
    expect(chartPoints(terms)).toEqual([
      {
        label: '1 · 23-24',
        value: 5.83,
        shown: '5.83',
        text: '(2023-2024) - 1 - Học kỳ 1: 5.83',
      },
      {
        label: '2 · 23-24',
        value: 6.5,
        shown: '6.50',
        text: '(2023-2024) - 2 - Học kỳ 2: 6.50',
      },
    ]);
  });

  it('notes the 10-point average on the terms that have one, titles untouched', () => {
    // The average goes into a separate note, so the title remains usable for finding the term.
    const noted = withTermAverages(gradeSections(REPORT), 'Trung bình học kỳ');
    expect(noted.map((section) => [section.title, section.note])).toEqual([
      ['(2023-2024) - 1 - Học kỳ 1', 'Trung bình học kỳ: 5.83'],
      ['(2023-2024) - 2 - Học kỳ 2', 'Trung bình học kỳ: 6.50'],
      ['(2023-2024) - 3 - Học kỳ 3', undefined],
    ]);
  });

  it('labels a year of another form with the year as it reads', () => {
    const [term] = summarize(
      gradeSections([{ ...course('1', 'x', 3, '7', '3', 'Đạt'), YearStudy: 'Năm 3' }]),
    ).terms;
    // Only a year written like 2023-2024 is shortened, to 23-24.
    expect(term.label).toBe('1 · Năm 3');
  });
});

describe('a course passed more than once', () => {
  // The course builder sets no CurriculumID, so it is added here. The credit is 3 and the result
  // passed for each attempt, which leaves the marks to decide which one is best.
  const attempt = (
    TermID: string,
    CurriculumID: string,
    CurriculumName: string,
    Mark: string,
    Mark4: string,
  ): GradeRecord => ({ ...course(TermID, CurriculumName, 3, Mark, Mark4, 'Đạt'), CurriculumID });
  // The two attempts at 'xác suất' differ in id and in the case of the name, yet have to be
  // recognised as one course.
  const summary = summarize(
    gradeSections([
      attempt('1', 'MAT1_231_01', 'xác suất', '5.0', '1.5'),
      // retaken to improve, in a class of its own
      attempt('2', 'MAT1_232_02', 'Xác suất', '8.0', '3.5'),
      attempt('2', 'INT1_232_01', 'lập trình', '7.0', '3.0'),
    ]),
  );

  it('counts once in the cumulative average and credits, by its best attempt', () => {
    // (8.0×3 + 7.0×3) ÷ 6 and (3.5×3 + 3.0×3) ÷ 6; the 5.0 left out
    expect(summary.cumulative).toEqual({ mark10: '7.50', mark4: '3.25' });
    // These are the unrounded sums, 3.5×3 + 3.0×3 = 19.5 over 6 credits. The target calculator
    // takes sums of this form, so rounding does not enter its result.
    expect(summary.cumulative4).toEqual({ weighted: 19.5, credits: 6 });
    // 6 and not 9: the second pass of the same course earns nothing more.
    expect(summary.creditsEarned).toBe(6);
  });

  it('keeps every attempt in its term', () => {
    // Only the cumulative figures drop the weaker attempt; term 1 still shows its 5.00.
    expect(summary.terms.map((term) => [term.mark10, term.mark4])).toEqual([
      ['5.00', '1.50'],
      // (8.0×3 + 7.0×3) ÷ 6 and (3.5×3 + 3.0×3) ÷ 6
      ['7.50', '3.25'],
    ]);
  });
});

describe('a bar’s height on the 0–10 axis', () => {
  // The whole text is compared, so stray decimals from binary arithmetic would fail just as a
  // wrong height would. Values are held between 0 and 10 first: 12 gives 100% and -1 gives 0%.
  it.each([
    [7.62, '76.2%'],
    [10, '100%'],
    [0, '0%'],
    [6.19, '61.9%'],
    [3.25, '32.5%'],
    // a value outside the scale stays inside the chart
    [12, '100%'],
    [-1, '0%'],
  ])('%d stands at %s of the room', (value, height) => {
    expect(barHeight(value)).toBe(height);
  });
});
