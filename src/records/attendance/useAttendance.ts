import type { ServiceRecord } from '../../app/core/types';
import { routes } from '../../net/routes';
import useRecordList from '../../net/useRecordList';

export interface AbsenceRecord extends ServiceRecord {
  YearStudy?: unknown;
  TermID?: unknown;
  ExcusedAbsence?: unknown;
  UnexcusedAbsence?: unknown;
  CourseName?: unknown;
  CourseID?: unknown;
  Date?: unknown;
  ClassPeriod?: unknown;
  Room?: unknown;
}

/**
 * The student's absences in one term; runs when asked. An empty list is a term without
 * absences, so it clears the last term's rows.
 */
export function useAttendance(year: string, term: string) {
  return useRecordList<AbsenceRecord>({
    route: routes.attendance(year, term),
    lazyExecute: true,
  });
}
