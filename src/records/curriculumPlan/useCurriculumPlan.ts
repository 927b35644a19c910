import { routes } from '../../net/routes';
import useRecordList from '../../net/useRecordList';
import type { StudyPlanRecord } from './curriculumPlan';

/** The courses one study programme plans, term by term; runs when asked. A student id takes the lecturer route. */
export function useCurriculumPlan(studyProgramID: string | undefined, studentId?: string) {
  return useRecordList<StudyPlanRecord>({
    route: routes.studyPlan(studyProgramID, studentId),
    lazyExecute: true,
  });
}
