import { routes } from '../../net/routes';
import useRecordList from '../../net/useRecordList';
import type { RegisteredCourseRecord } from './registeredCourse';

/** The course classes registered in one year and term; runs when asked. A student id takes the lecturer route. */
export function useRegisteredCourse(
  year: string | undefined,
  term: string | undefined,
  studentId?: string,
) {
  return useRecordList<RegisteredCourseRecord>({
    route: routes.registeredCourses(year, term, studentId),
    lazyExecute: true,
  });
}
