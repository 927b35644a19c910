import { routes } from '../net/routes';
import useRecordList from '../net/useRecordList';
import type { FeeRecord } from './feeRows';

/** The fees of one year and term; runs when asked. A bare empty list is no reply. */
export function useTuition(studentId: string | undefined, year: unknown, term: unknown) {
  return useRecordList<FeeRecord>({
    route: routes.tuition(fieldValue(year), fieldValue(term), studentId),
    lazyExecute: true,
  });
}

const fieldValue = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

export default useTuition;
