/**
 * The background check's part for the phone's calendar: the term a student added is read again,
 * once a day, and its events written anew (a moved class updated in place, a new one added, a
 * cancelled one removed). Only for the signed-in student who added it, and what is read for one
 * sign-in is never written once it has ended. Loaded only when the check runs.
 */
import '../i18n/screenTexts';

import { periodTable } from '../academic/periods';
import { termEvents, termIsOver, termPrefix } from '../academic/termEvents';
import { vietnamDateText } from '../academic/vietnamTime';
import type { WriteOutcome } from '../calendar/event';
import { CLASS_CALENDAR_NAME, forgetTerm, noteTermRead, readKeptTerm } from '../calendar/keptTerm';
import { writeEvents } from '../calendar/writeEvents';
import { readHiddenCourses } from '../core/hiddenCourses';
import { fieldText } from '../core/recordText';
import { accountKey, hasToken, isStudent, restoreUser, stillSignedIn } from '../core/sessionStore';
import { deployment, readLanguage, readStoredCustomer } from '../core/storedRecords';
import type { WeekRecord } from '../core/types';
import { isLanguage, setLanguage, translate } from '../i18n/i18n';
import { routes } from '../net/routes';
import { runRequest } from '../net/useFetch';
import { endReminders, markExpired } from './rebuild';

/** Rewrites the added term's events when it is due; gives what the write came to, if one ran. */
export async function keepTermCurrent(now = new Date()): Promise<WriteOutcome | undefined> {
  const user = await restoreUser();
  const owner = accountKey(user);
  if (!hasToken(user) || owner === undefined) return undefined;
  const kept = await readKeptTerm(owner);
  const today = vietnamDateText(now);
  if (!kept?.on || kept.readOn === today || termIsOver(kept.weeks, now)) return undefined;
  // noted before reading: a run cut short does not read the term again the same day
  await noteTermRead(user, today);
  deployment.customer ??= await readStoredCustomer();
  const language = await readLanguage().catch(() => null);
  if (isLanguage(language)) setLanguage(language);

  let expired = false;
  const read: { week: WeekRecord; reply: unknown }[] = [];
  for (const week of kept.weeks) {
    if (!stillSignedIn(user)) return undefined;
    const route = routes.classSchedule(
      isStudent(user),
      fieldText(week, 'YearStudy'),
      fieldText(week, 'TermID'),
      fieldText(week, 'Week'),
    );
    const outcome = await runRequest({ route, useArray: true }, user, () => {
      expired = true;
    });
    if (expired) {
      // as the alerts do: the session ends the next time the app opens
      await endReminders(owner);
      await markExpired(owner);
      return undefined;
    }
    // a week not read afresh (a kept copy, a failure) leaves the calendar as it is till tomorrow
    if (outcome.kind !== 'data' || outcome.keptAt !== undefined) return undefined;
    read.push({ week, reply: outcome.data });
  }
  const { events } = termEvents(
    read,
    periodTable(),
    { lecturer: translate('common', 'lecturer'), shift: translate('common', 'shift') },
    await readHiddenCourses(owner),
  );
  // a term without a single class is more likely the service's fault than the truth
  if (events.length === 0 || !stillSignedIn(user)) return undefined;
  const outcome = await writeEvents(events, CLASS_CALENDAR_NAME, {
    signIn: user,
    replaces: termPrefix(kept.weeks[0]),
    unattended: true,
  });
  // the student removed the app's calendar themselves: it is not made again behind their back
  if (outcome.kind === 'no calendar') await forgetTerm(user);
  return outcome;
}
