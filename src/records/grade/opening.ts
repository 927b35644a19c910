import type { Opening } from '../../core/openings';
import type { Session } from '../../core/session';
import { asRecords, fieldText } from '../../net/records';
import { routes } from '../../net/routes';
import { askAhead } from '../../net/useFetch';

// as the report's loaders ask: a list reply, an empty list being no records
const asked = (route: string) => ({ route, emptyListIsData: true });

/**
 * The signed-in student's programmes and, for the first, the one the report opens with, its
 * marks and its plan: so the marks are not asked only once the programmes are in.
 */
function askReport(session: Session): void {
  void askAhead(asked(routes.studyPrograms()), session)?.then((outcome) => {
    const first = outcome.kind === 'data' ? asRecords(outcome.data)[0] : undefined;
    if (first === undefined) return;
    const programmeId = fieldText(first, 'ID');
    void askAhead(asked(routes.marks(programmeId)), session);
    void askAhead(asked(routes.studyPlan(programmeId)), session);
  });
}

export const gradeOpening: Opening = { shown: askReport, pressed: askReport };
