/** Brings the phone's reminders to what the kept schedules and the choices call for. */
import { withoutHidden } from '../academic/hidden';
import { periodTable } from '../academic/periods';
import { readHiddenCourses } from '../core/hiddenCourses';
import { log } from '../core/log';
import { store } from '../core/platform/store';
import { currentUser } from '../core/sessionStore';
import { template, translate } from '../i18n/i18n';
import { ownerOf, readKept } from '../net/keptReplies';
import { asRecords } from '../net/records';
import { readChoices } from './choices';
import { classOccasions, examOccasions, type Occasion, planReminders } from './plan';
import { applyPlan, cancelReminders } from './scheduler';
import { forgetSources, noteSource, readSources } from './sources';

// one rebuild at a time, and a sign-out's cancelling after any rebuild under way
let queue: Promise<unknown> = Promise.resolve();
function serial(work: () => Promise<void>): Promise<void> {
  const next = queue.then(work).catch((error) => log.warn('the reminders failed', error));
  queue = next;
  return next;
}

const texts = () => ({
  examEve: template('common', 'reminder exam eve'),
  examSoon: template('common', 'reminder exam soon'),
  classSoon: template('common', 'reminder class soon'),
  room: translate('common', 'room'),
});

// The replies read in this run, by owner and route: their kept copies are written a moment
// after they arrive, and a rebuild in between must not take an older copy (or none) for them.
const fresh = new Map<string, unknown>();
const freshKey = (owner: string, route: string) => `${owner}\n${route}`;

async function replyOf(owner: string, route: string) {
  const key = freshKey(owner, route);
  if (fresh.has(key)) return fresh.get(key);
  return (await readKept(owner, route))?.data;
}

/** Plans the reminders afresh from the kept replies and brings the pending ones to the plan. */
export function rebuildReminders() {
  return serial(rebuildNow);
}

async function rebuildNow(): Promise<void> {
  const owner = ownerOf(currentUser());
  const choices = await readChoices(owner);
  if (!owner || (!choices.exams && !choices.classes)) {
    await cancelReminders();
    return;
  }
  const sources = await readSources(owner);
  // a hidden course's classes are not reminded; its exams are
  const hidden = await readHiddenCourses(owner);
  const exams: Occasion[] = [];
  const classes: Occasion[] = [];
  for (const route of sources.exams) {
    exams.push(...examOccasions(await replyOf(owner, route)));
  }
  for (const { route, begin } of sources.classes) {
    const shown = withoutHidden(asRecords(await replyOf(owner, route)), hidden);
    classes.push(...classOccasions(shown, begin, periodTable()));
  }
  // the user may have signed out meanwhile
  if (ownerOf(currentUser()) !== owner) return;
  await applyPlan(planReminders({ exams, classes }, choices, texts(), new Date()));
}

/** A fresh reply of the signed-in user: a schedule read again rebuilds the reminders. */
export function noteReply(route: string, data: unknown): Promise<void> {
  return serial(async () => {
    const owner = ownerOf(currentUser());
    if (!owner) return;
    const kind = await noteSource(owner, route);
    if (kind !== 'exams' && kind !== 'classes') return;
    fresh.set(freshKey(owner, route), data);
    await rebuildNow();
  });
}

const EXPIRED_KEY = 'reminders:expired';

/** Sign-out or a 401: every reminder the app scheduled is cancelled, the routes noted forgotten. */
export function endReminders(owner = ownerOf(currentUser())): Promise<void> {
  return serial(async () => {
    await cancelReminders();
    fresh.clear();
    if (owner) await forgetSources(owner);
  });
}

/** The background check met a 401: the session ends the next time the app opens. */
export async function markExpired(owner: string): Promise<void> {
  await store.setItem(EXPIRED_KEY, owner).catch(() => undefined);
}

/** Whether the background check found this user's session ended; the mark is taken away. */
export async function takeExpired(owner: string | undefined): Promise<boolean> {
  const marked = await store.getItem(EXPIRED_KEY).catch(() => null);
  if (marked === null) return false;
  await store.removeItem(EXPIRED_KEY).catch(() => undefined);
  return marked === owner;
}
