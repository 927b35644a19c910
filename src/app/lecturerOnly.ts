import type { MainRoute } from '../core/routeNames';
import { currentUser, isStudent } from '../core/sessionStore';

// A student's app never views another student nor opens a lecturer's screen, whatever an
// address or a navigation asks: the service's refusal is not what keeps one student's records
// from another.

/** The screens only the lecturers' menu opens. */
const LECTURER_ONLY: readonly MainRoute[] = [
  'ProfessorSchedule',
  'ProfessorInfo',
  'AdvisortClassList',
];

/** Someone is signed in who is not a student: only a lecturer views a student's records. */
export function lecturerSignedIn(): boolean {
  const user = currentUser();
  return user !== undefined && !isStudent(user);
}

/** Whether a route is one of the lecturers' screens. */
export const opensForLecturersOnly = (name: string): boolean =>
  (LECTURER_ONLY as readonly string[]).includes(name);
