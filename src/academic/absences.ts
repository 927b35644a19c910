/** A student's absences summed up per course, against the share of periods that may bar the exam. */

/** One recorded absence: the course it was in and the periods missed, excused and not. */
export interface Absence {
  /** What tells the course apart (its code, else its name). */
  course: string;
  /** The course's name as shown. */
  name: string;
  excused: number;
  unexcused: number;
}

interface AbsenceRules {
  /** Teaching periods a credit stands for. */
  periodsPerCredit: number;
  /** The unexcused share of the course's periods, in per cent, from which the exam may be barred. */
  limitPercent: number;
}

export interface CourseAbsences {
  course: string;
  name: string;
  /** Every period missed: excused and unexcused together. */
  missed: number;
  excused: number;
  unexcused: number;
  /** The course's periods, estimated from its credits; none when its credits are unknown. */
  periods?: number;
  /** The unexcused periods in per cent of `periods`, rounded. */
  unexcusedPercent?: number;
  /** The unexcused share has reached the limit. */
  atLimit: boolean;
}

/**
 * Each course's absences summed up, the courses in the order of their first absence (an absence
 * of no period counts for none). `credits`
 * gives a course's credits when known; its periods are those credits times the periods a credit
 * stands for, an estimate.
 */
export function courseAbsences(
  absences: readonly Absence[],
  credits: (course: string) => number | undefined,
  rules: AbsenceRules,
): CourseAbsences[] {
  const byCourse = new Map<string, CourseAbsences>();
  for (const absence of absences) {
    if (absence.excused + absence.unexcused <= 0) continue;
    const sum = byCourse.get(absence.course) ?? {
      course: absence.course,
      name: absence.name,
      missed: 0,
      excused: 0,
      unexcused: 0,
      atLimit: false,
    };
    sum.excused += absence.excused;
    sum.unexcused += absence.unexcused;
    sum.missed = sum.excused + sum.unexcused;
    byCourse.set(absence.course, sum);
  }
  return [...byCourse.values()].map((sum) => {
    const credit = credits(sum.course);
    if (credit === undefined || !(credit > 0)) return sum;
    const periods = Math.round(credit * rules.periodsPerCredit);
    return {
      ...sum,
      periods,
      unexcusedPercent: Math.round((sum.unexcused * 100) / periods),
      // in whole numbers, so 9 of 45 is 20 % exactly
      atLimit: sum.unexcused * 100 >= rules.limitPercent * periods,
    };
  });
}
