/**
 * The background check for what is new: the notification list and the grade report are read
 * through the usual request layer, compared with the kept replies, and each new thing posted
 * once. The request layer keeps the new replies, so the next run compares with them.
 */
import '../i18n/screenTexts';

import { hasToken, isStudent, restoreUser } from '../core/sessionStore';
import { deployment, readLanguage, readStoredCustomer } from '../core/storedRecords';
import { isLanguage, setLanguage, translate } from '../i18n/i18n';
import { keepReply, ownerOf, readKept } from '../net/keptReplies';
import { asRecords, fieldText } from '../net/records';
import { routes } from '../net/routes';
import { runRequest } from '../net/useFetch';
import { readChoices } from './choices';
import { newMarks, newNotifications } from './compare';
import { endReminders, markExpired } from './rebuild';
import { postNow } from './scheduler';
import { readSources } from './sources';

export interface Posted {
  id: string;
  title: string;
  body: string;
  view: 'Notification' | 'Grade';
}

/** Runs one check; gives what it posted. */
export async function runBackgroundCheck(): Promise<Posted[]> {
  const choices = await readChoices();
  if (!choices.grades && !choices.notifications) return [];
  const user = await restoreUser();
  const owner = ownerOf(user);
  if (!user || !hasToken(user) || !owner) return [];
  deployment.customer ??= await readStoredCustomer();
  const language = await readLanguage().catch(() => null);
  if (isLanguage(language)) setLanguage(language);

  let expired = false;
  // the kept reply before the request, and the fresh reply (none when only a kept copy came)
  const read = async (route: string) => {
    const before = (await readKept(owner, route))?.data;
    const outcome = await runRequest({ route }, user, () => {
      expired = true;
    });
    const fresh = outcome.kind === 'data' && outcome.keptAt === undefined;
    // kept before the task ends (the request layer's own copy is written a moment later)
    if (fresh) await keepReply(owner, route, outcome.data);
    return { before, now: fresh ? outcome.data : undefined };
  };

  const posts: Posted[] = [];
  if (choices.notifications) {
    const { before, now } = await read(routes.articles());
    for (const title of now === undefined ? [] : newNotifications(before, now)) {
      posts.push({
        id: `alert|notification|${title}`,
        title,
        body: translate('common', 'new notification'),
        view: 'Notification',
      });
    }
  }
  if (choices.grades && !expired && isStudent(user)) {
    const route = (await readSources(owner)).marks ?? (await firstProgrammeMarks(read));
    if (route) {
      const { before, now } = await read(route);
      for (const mark of now === undefined ? [] : newMarks(before, now)) {
        posts.push({
          id: `alert|grade|${mark.course}|${mark.shown}`,
          title: translate('common', 'new mark alert', { course: mark.course, mark: mark.shown }),
          body: '',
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
  for (const post of posts) await postNow(post.id, post.title, post.body, post.view);
  return posts;
}

async function firstProgrammeMarks(
  read: (route: string) => Promise<{ now: unknown }>,
): Promise<string | undefined> {
  const { now } = await read(routes.studyPrograms());
  const first = asRecords(now)[0];
  const id = fieldText(first, 'ID');
  return id === '' ? undefined : routes.marks(id);
}
