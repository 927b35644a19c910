import type { ServiceRecord } from '../../core/types';
import { routes } from '../../net/routes';
import useRecordList from '../../net/useRecordList';
import type { AbsenceRecord } from './attendance';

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

/** The student's registered courses in one term, for their credits; runs when asked. */
export function useTermCourses(year: string, term: string) {
  return useRecordList<ServiceRecord>({
    route: routes.registeredCourses(year, term),
    lazyExecute: true,
  });
}
