import { afterPaint } from '../../core/afterPaint';
import { fieldText } from '../../core/recordText';
import type { RoutePrefetch } from '../../core/routePrefetch';
import type { Session } from '../../core/session';
import { asRecords, recordsOfReply } from '../../net/records';
import type { RunOutcome } from '../../net/request';
import { routes } from '../../net/routes';
import { askAhead } from '../../net/useFetch';
import { remainingCredits, reportFigures } from './figures';
import type { GradeRecord } from './grade';

// as the report's loaders ask: a list reply, an empty list being no records
const asked = (route: string) => ({ route, emptyListIsData: true });

const dataOf = (outcome: RunOutcome | undefined) =>
  outcome?.kind === 'data' ? outcome.data : undefined;

/**
 * The report's figures from the replies asked ahead, once the frame is painted: the report
 * opened on them then draws at once, without going through every course inside the tap.
 */
function workOut(marks: RunOutcome, plan: RunOutcome | undefined): void {
  const report = dataOf(marks);
  if (report === undefined) return;
  afterPaint(() => {
    const records = recordsOfReply<GradeRecord>(report);
    reportFigures(records);
    remainingCredits(recordsOfReply(dataOf(plan)), records);
  });
}

/**
 * The signed-in student's programmes and, for the first, the one the report opens with, its
 * marks and its plan: so the marks are not asked only once the programmes are in.
 */
function askReport(session: Session): void {
  void askAhead(asked(routes.studyPrograms()), session)?.then((outcome) => {
    const first = outcome.kind === 'data' ? asRecords(outcome.data)[0] : undefined;
    if (first === undefined) return;
    const programmeId = fieldText(first, 'ID');
    const marks = askAhead(asked(routes.marks(programmeId)), session);
    const plan = askAhead(asked(routes.studyPlan(programmeId)), session);
    if (marks === undefined) return;
    void Promise.all([marks, plan]).then(([marksOutcome, planOutcome]) =>
      workOut(marksOutcome, planOutcome),
    );
  });
}

export const gradePrefetch: RoutePrefetch = { shown: askReport, pressed: askReport };
