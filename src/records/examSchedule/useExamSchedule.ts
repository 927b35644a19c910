import { routes } from '../../net/routes';
import useRecordList from '../../net/useRecordList';
import type { ExamRecord } from './examSchedule';

/** The signed-in student's exams of one year and term; runs when asked. It has no lecturer route. */
export function useExamSchedule(year: string | undefined, term: string | undefined) {
  return useRecordList<ExamRecord>({ route: routes.examSchedule(year, term), lazyExecute: true });
}
