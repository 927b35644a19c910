/*
 * Checks how courseAbsences turns single absence records into one sum per course and sets the
 * unexcused share against the limit. Each test passes it the records, a lookup from course to
 * credits, and the rules that give periods per credit and the limit in percent. Credits times
 * periods per credit is the course's length, the base of the percentage. Excused periods count as
 * missed but never towards the limit.
 */
import { type Absence, courseAbsences } from '../absences';

const RULES = { periodsPerCredit: 15, limitPercent: 20 };
const absence = (course: string, excused: number, unexcused: number): Absence => ({
  course,
  name: `Học phần ${course}`,
  excused,
  unexcused,
});
/**
 * A course not in the table gives undefined, which is how the tests stand for unknown credits.
 */
const credits = (table: Record<string, number>) => (course: string) => table[course];

describe('a course’s absences against the limit', () => {
  // 3 credits: 45 periods, of which 20 % is 9
  it.each([
    [
      'under the limit',
      [absence('A', 0, 8)],
      { missed: 8, unexcused: 8, unexcusedPercent: 18, atLimit: false },
    ],
    [
      'at the limit',
      [absence('A', 0, 3), absence('A', 0, 6)],
      { missed: 9, unexcused: 9, unexcusedPercent: 20, atLimit: true },
    ],
    [
      'over the limit',
      [absence('A', 0, 12)],
      { missed: 12, unexcused: 12, unexcusedPercent: 27, atLimit: true },
    ],
    [
      'over it with excused periods only',
      [absence('A', 12, 0)],
      { missed: 12, excused: 12, unexcused: 0, unexcusedPercent: 0, atLimit: false },
    ],
    [
      'at it with excused periods beside',
      [absence('A', 4, 0), absence('A', 2, 9)],
      { missed: 15, excused: 6, unexcused: 9, unexcusedPercent: 20, atLimit: true },
    ],
  ])('%s', (_, absences, expected) => {
    // Percentages are rounded to whole numbers: 8 of 45 is 17.8, shown as 18, and 12 of 45 is
    // 26.7, shown as 27.
    const [sum] = courseAbsences(absences, credits({ A: 3 }), RULES);
    expect(sum).toMatchObject({ periods: 45, ...expected });
  });

  // 3 credits at 10 periods make 30, and 25 % of that is 7.5: 7 periods stay under the limit and 8
  // (26.7 %) pass it.
  it('follows the deployment’s periods per credit and limit', () => {
    const rules = { periodsPerCredit: 10, limitPercent: 25 };
    expect(courseAbsences([absence('A', 0, 7)], credits({ A: 3 }), rules)[0]).toMatchObject({
      periods: 30,
      atLimit: false,
    });
    expect(courseAbsences([absence('A', 0, 8)], credits({ A: 3 }), rules)[0]).toMatchObject({
      periods: 30,
      unexcusedPercent: 27,
      atLimit: true,
    });
  });
});

describe('the sums of a term', () => {
  it('adds up each course’s absences, the courses in the order of their first absence', () => {
    const sums = courseAbsences(
      [absence('B', 3, 0), absence('A', 0, 2), absence('B', 0, 1), absence('A', 4, 0)],
      credits({ A: 2, B: 3 }),
      RULES,
    );
    expect(
      sums.map(({ course, missed, excused, unexcused, periods }) => [
        course,
        missed,
        excused,
        unexcused,
        periods,
      ]),
    ).toEqual([
      ['B', 4, 3, 1, 45],
      ['A', 6, 4, 2, 30],
    ]);
  });

  // Without credits there is no length to measure against, so even 30 unexcused periods raise no
  // warning, though they still count as missed.
  it('gives no periods and no warning to a course whose credits are unknown', () => {
    const [sum] = courseAbsences([absence('A', 0, 30)], credits({}), RULES);
    expect(sum).toMatchObject({ missed: 30, atLimit: false });
    expect(sum.periods).toBeUndefined();
  });

  it('leaves out an absence of no period', () => {
    expect(courseAbsences([absence('A', 0, 0)], credits({ A: 3 }), RULES)).toEqual([]);
  });
});
