import { routes } from '../../net/routes';
import useRecordList from '../../net/useRecordList';
import type { DecisionRecord } from './academicDecision';

/** Every decision concerning the student; runs as soon as it is created. An empty list is none. */
export function useAcademicDecision() {
  return useRecordList<DecisionRecord>({ route: routes.academicDecision() });
}
