import type { ServiceRecord } from '../../app/core/types';
import { routes } from '../../net/routes';
import useRecordList from '../../net/useRecordList';

export interface GradeRecord extends ServiceRecord {
  YearStudy?: unknown;
  TermID?: unknown;
  Semester?: unknown;
  CurriculumName?: string;
  CurriculumID?: string | number;
  Credit?: unknown;
  Mark?: unknown;
  Mark4?: unknown;
  LetterMark?: unknown;
  Note?: unknown;
  Result?: unknown;
}

export interface GradeDetailRecord extends ServiceRecord {
  AssignmentName?: unknown;
  FirstMark?: unknown;
  SecondMark?: unknown;
  ThirdMark?: unknown;
  FourthMark?: unknown;
  FifthMark?: unknown;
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
