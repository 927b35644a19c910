import type { ServiceRecord } from '../../app/core/types';
import { routes } from '../../net/routes';
import useRecordList from '../../net/useRecordList';
import type { GradeDetailRecord, GradeRecord } from './grade';

export interface StudyProgramme extends ServiceRecord {
  ID?: string | number;
  Name?: string;
}

/** The student's study programmes; runs as soon as it is created. */
export function useCurriculum(studentId?: string) {
  return useRecordList<StudyProgramme>({ route: routes.studyPrograms(studentId) });
}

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
