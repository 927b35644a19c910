import { routes } from '../../net/routes';
import useRecordList from '../../net/useRecordList';
import type { GradeDetailRecord, GradeRecord } from './grade';

/** The course results of one programme; runs when asked. */
export function useGrade(studyProgramId: string | number | undefined, studentId?: string) {
  return useRecordList<GradeRecord>({
    route: routes.marks(studyProgramId, studentId),
    lazyExecute: true,
  });
}

/** The assessment marks of one course class; runs when asked. */
export function useGradeDetail(curriculumId: string | number | undefined, studentId?: string) {
  return useRecordList<GradeDetailRecord>({
    route: routes.markDetail(curriculumId, studentId),
    lazyExecute: true,
  });
}
