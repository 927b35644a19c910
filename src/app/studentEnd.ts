/**
 * What the features keep for a student beside the kept replies, each part ended at every end of
 * the session: the sign-out of the Account tab and a 401 alike. The features know nothing of one
 * another; the shell runs their endings together.
 */
import { forgetCalendars } from '../calendar/kept';
import { forgetHiddenCourses } from '../core/hiddenCourses';
import { log } from '../core/log';
import { onSessionExpired } from '../net/sessionExpiry';
import { endWidgets } from './homeScreenWidgets';

type Ending = (owner: string | undefined) => Promise<void>;

/** The reminders' ending; their module is read once the tabs are drawn (MainStack). */
const endReminders: Ending = (owner) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred, as in MainStack
  require('../reminders/reminders').endStudentReminders(owner);

const ENDINGS: readonly Ending[] = [endReminders, forgetCalendars, forgetHiddenCourses, endWidgets];

/** Ends everything kept for `owner`; one part failing leaves the others to run. */
export async function endStudent(owner: string | undefined): Promise<void> {
  await Promise.all(
    ENDINGS.map((end) => end(owner).catch((error) => log.warn('a session end failed', error))),
  );
}

/** Runs the endings whenever a 401 ends a session; gives the call that stops. */
export const endStudentOnExpiry = (): (() => void) =>
  onSessionExpired((owner) => void endStudent(owner));
