import { routes } from '../../net/routes';
import useRecordList from '../../net/useRecordList';
import type { BehaviorScoreRecord } from './behaviorScore';

/**
 * The behaviour scores: every term for the student, one term for a lecturer viewing a student.
 * Runs when asked; an empty list is a term without scores, so it clears the last term's rows.
 */
export function useBehaviorGrade(year: string, term: string, studentId?: string) {
  return useRecordList<BehaviorScoreRecord>({
    route: routes.behaviorScore(year, term, studentId),
    lazyExecute: true,
  });
}
