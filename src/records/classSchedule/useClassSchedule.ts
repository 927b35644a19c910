import { useSession } from '../../core/session';
import { isStudent } from '../../core/sessionStore';
import { routes } from '../../net/routes';
import useRecordList from '../../net/useRecordList';
import type { ScheduleRecord } from './classSchedule';

type Value = string | number | undefined;

/**
 * One week's classes; runs when asked. The route follows the signed-in user's role, and an
 * empty list is a valid reply (a week without classes).
 */
export function useClassSchedule(year: Value, term: Value, week: Value, studentId?: string) {
  const { user } = useSession();
  return useRecordList<ScheduleRecord>({
    route: routes.classSchedule(isStudent(user), year, term, week, studentId),
    useArray: true,
    lazyExecute: true,
  });
}
