/**
 * The background check for what is new: the notification list and the grade report are read
 * through the usual request layer, compared with the kept replies, and each new thing posted
 * once. The fresh replies are kept, so the next run compares with them. Everything read belongs
 * to the sign-in the check started for: once that has ended, nothing of it is kept or posted.
 */
import '../i18n/screenTexts';

import { fieldText } from '../core/recordText';
import { hasToken, isStudent, restoreUser, stillSignedIn } from '../core/sessionStore';
import { deployment, readLanguage, readStoredCustomer } from '../core/storedRecords';
import { isLanguage, setLanguage, translate } from '../i18n/i18n';
import { keepReply, ownerOf, readKept } from '../net/keptReplies';
import { asRecords } from '../net/records';
import { routes } from '../net/routes';
import { runRequest } from '../net/useFetch';
import { readChoices } from './choices';
import { type NewMark, newMarks, newNotifications } from './compare';
import { setUpChannels } from './permission';
import { endReminders, markExpired } from './rebuild';
import { postNow } from './scheduler';
import { readSources } from './sources';

interface Posted {
  id: string;
  title: string;
  body: string;
  view: 'Notification' | 'Grade';
}

/**
 * A new mark's alert: the title says what happened, and the course and mark are in the body,
 * which a locked screen hides; unless the student chose to see them there.
 */
function markAlert(mark: NewMark, onLockScreen: boolean): Pick<Posted, 'title' | 'body'> {
  const values = { course: mark.course, mark: mark.shown };
  return onLockScreen
    ? { title: translate('common', 'new mark alert', values), body: '' }
    : {
        title: translate('common', 'new mark title'),
        body: translate('common', 'new mark detail', values),
      };
}

/** Runs one check; gives what it posted. */
export async function runBackgroundCheck(): Promise<Posted[]> {
  // whom the check is for: this sign-in, its account and its token
  const user = await restoreUser();
  const owner = ownerOf(user);
  if (!user || !hasToken(user) || !owner) return [];
  const choices = await readChoices(owner);
  if (!choices.grades && !choices.notifications) return [];
  deployment.customer ??= await readStoredCustomer();
  const language = await readLanguage().catch(() => null);
  if (isLanguage(language)) setLanguage(language);

  let expired = false;
  // the fresh replies (not a kept copy that came instead), kept once the check is done
  const fresh = new Map<string, unknown>();
  // the kept reply before the request, and the fresh reply
  const read = async (route: string) => {
    const before = (await readKept(owner, route))?.data;
    const outcome = await runRequest({ route }, user, () => {
      expired = true;
    });
    if (outcome.kind !== 'data' || outcome.keptAt !== undefined) return { before, now: undefined };
    fresh.set(route, outcome.data);
    return { before, now: outcome.data };
  };

  const posts: Posted[] = [];
  if (choices.notifications) {
    const { before, now } = await read(routes.articles());
    for (const title of now === undefined ? [] : newNotifications(before, now)) {
      posts.push({
        id: `alert|notification|${title}`,
        title: translate('common', 'new notification title'),
        body: title,
        view: 'Notification',
      });
    }
  }
  if (choices.grades && !expired && isStudent(user) && stillSignedIn(user)) {
    const route = (await readSources(owner)).marks ?? (await firstProgrammeMarks(read));
    if (route) {
      const { before, now } = await read(route);
      for (const mark of now === undefined ? [] : newMarks(before, now)) {
        posts.push({
          id: `alert|grade|${mark.course}|${mark.shown}`,
          ...markAlert(mark, choices.marksOnLockScreen),
          view: 'Grade',
        });
      }
    }
  }
  if (expired) {
    // the reminders go now; the session ends the next time the app opens
    await endReminders(owner);
    await markExpired(owner);
    return [];
  }
  // signed out meanwhile, another student signed in, or the same one anew: what was read is dropped
  if (!stillSignedIn(user)) return [];
  // kept before the task ends (the request layer's own copy is written a moment later); a
  // sign-out from now on deletes them again
  await Promise.all([...fresh].map(([route, data]) => keepReply(owner, route, data)));
  if (posts.length > 0) await setUpChannels();
  const posted: Posted[] = [];
  for (const post of posts) {
    if (!stillSignedIn(user)) break;
    await postNow(post.id, post.title, post.body, post.view);
    posted.push(post);
  }
  return posted;
}

async function firstProgrammeMarks(
  read: (route: string) => Promise<{ now: unknown }>,
): Promise<string | undefined> {
  const { now } = await read(routes.studyPrograms());
  const first = asRecords(now)[0];
  const id = fieldText(first, 'ID');
  return id === '' ? undefined : routes.marks(id);
}
