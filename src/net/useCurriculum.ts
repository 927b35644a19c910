import type { ServiceRecord } from '../core/types';
import { routes } from './routes';
import useRecordList from './useRecordList';

export interface StudyProgramme extends ServiceRecord {
  ID?: string | number;
  Name?: string;
}

/** The student's study programmes; runs as soon as it is created. */
export function useCurriculum(studentId?: string) {
  return useRecordList<StudyProgramme>({ route: routes.studyPrograms(studentId) });
}
