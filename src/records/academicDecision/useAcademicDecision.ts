import type { ServiceRecord } from '../../app/core/types';
import { routes } from '../../net/routes';
import useRecordList from '../../net/useRecordList';

export interface DecisionRecord extends ServiceRecord {
  YearStudy?: unknown;
  TermID?: unknown;
  DecisionType?: unknown;
  Content?: unknown;
  DecisionNumber?: unknown;
  Signatory?: unknown;
  SignatureDate?: unknown;
}

/** Every decision concerning the student; runs as soon as it is created. An empty list is none. */
export function useAcademicDecision() {
  return useRecordList<DecisionRecord>({ route: routes.academicDecision() });
}
