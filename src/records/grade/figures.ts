/**
 * The grade report's figures from its records, worked out once per list of records: a report
 * opened on replies asked ahead finds them worked out as the replies came in (see `prefetch`),
 * and its first drawing, inside the tap that opens it, need not go through every course.
 */
import { type CourseFields, planProgress } from '../../academic/progress';
import type { RecordSection } from '../../components/record/sections';
import { type GradeRecord, gradeSections } from './grade';
import { type GradeSummary, summarize } from './summary';

interface ReportFigures {
  terms: RecordSection<GradeRecord>[];
  summary: GradeSummary;
}

const reports = new WeakMap<readonly GradeRecord[], ReportFigures>();
const plans = new WeakMap<readonly CourseFields[], WeakMap<readonly GradeRecord[], number>>();

/** The report's terms in order and its summary. */
export function reportFigures(records: readonly GradeRecord[]): ReportFigures {
  let figures = reports.get(records);
  if (figures === undefined) {
    const terms = gradeSections(records);
    figures = { terms, summary: summarize(terms) };
    reports.set(records, figures);
  }
  return figures;
}

/** The plan's credits still to pass, after the report's courses; undefined without a plan. */
export function remainingCredits(
  planned: readonly CourseFields[],
  records: readonly GradeRecord[],
): number | undefined {
  if (planned.length === 0) return undefined;
  let byReport = plans.get(planned);
  if (byReport === undefined) {
    byReport = new WeakMap();
    plans.set(planned, byReport);
  }
  let remaining = byReport.get(records);
  if (remaining === undefined) {
    remaining = planProgress(planned, records).remaining;
    byReport.set(records, remaining);
  }
  return remaining;
}
