/**
 * Brings the home-screen widgets to what the app holds for whoever is signed in: drawn again
 * when a schedule's reply arrives, a course is hidden or shown, the background check has run,
 * the system asks (Android), and at the end of a session, which leaves them signed out.
 */
import { stateChanges, type WidgetReplies, widgetState } from '../academic/widgetState';
import { onHiddenCourses, readHiddenCourses } from '../core/hiddenCourses';
import { log } from '../core/log';
import {
  accountKey,
  currentUser,
  hasToken,
  restoreUser,
  sessionState,
  stillSignedIn,
} from '../core/sessionStore';
import { deployment, readLanguage, readStoredCustomer } from '../core/storedRecords';
import type { UserRecord } from '../core/types';
import type { Value } from '../i18n/fill';
import { currentLanguage, isLanguage, setLanguage, type Translate, translate } from '../i18n/i18n';
import { onReplyRead } from '../net/replyEvents';
import { routes } from '../net/routes';
import { drawWidgets, widgetsPlaced } from './drawWidgets';
import { forgetFresh, noteFresh, widgetReplies } from './widgetReplies';
import { type TimedView, widgetView } from './widgetView';

const HOUR_MS = 60 * 60_000;
/** How far ahead the widgets' moments are worked out (iOS draws them by itself as they come). */
const TIMELINE_MS = 48 * HOUR_MS;
const TIMELINE_LIMIT = 40;

/** The look-up in the language of the moment, outside any screen. */
const t = ((key: string, params?: Readonly<Record<string, Value>>) =>
  translate('common', key as never, params as never)) as Translate;

// one refresh at a time, and a session's end after any under way
let queue: Promise<unknown> = Promise.resolve();
function serial(work: () => Promise<void>): Promise<void> {
  const next = queue.then(work).catch((error) => log.warn('the widgets failed', error));
  queue = next;
  return next;
}

/** The views at `now` and at each later moment the clock alone changes them. */
export function widgetTimeline(
  now: Date,
  replies: WidgetReplies | null,
  hidden: readonly string[],
): TimedView[] {
  const choices = { hidden };
  const until = new Date(now.getTime() + TIMELINE_MS);
  const moments = [now, ...stateChanges(now, until, replies, choices)].slice(0, TIMELINE_LIMIT);
  const language = currentLanguage() ?? 'vi';
  return moments.map((at) => ({
    at,
    view: widgetView(widgetState(at, replies, choices), t, language),
  }));
}

/** Who the widgets are for: the signed-in user; in a run without a start, the stored sign-in. */
async function signedInUser(): Promise<UserRecord | undefined> {
  if (!sessionState().isInitializing) return currentUser();
  const user = await restoreUser();
  // a run without a start (the system's, or the background check's) reads what a start would
  deployment.customer ??= await readStoredCustomer();
  const language = await readLanguage().catch(() => null);
  if (isLanguage(language) && currentLanguage() === null) setLanguage(language);
  return user;
}

/** The views for the user signed in now; `ask` also asks for what is missing or old. */
export async function currentTimeline(
  ask: boolean,
  onUnauthorized: () => void = () => undefined,
): Promise<TimedView[]> {
  const user = await signedInUser();
  if (!user || !hasToken(user)) return widgetTimeline(new Date(), null, []);
  let refused = false;
  const replies = await widgetReplies(user, new Date(), {
    ask,
    onUnauthorized: () => {
      refused = true;
      onUnauthorized();
    },
  });
  const hidden = await readHiddenCourses(accountKey(user));
  // signed out meanwhile, or refused: nothing of theirs is drawn
  if (refused || !stillSignedIn(user)) return widgetTimeline(new Date(), null, []);
  return widgetTimeline(new Date(), replies, hidden);
}

/**
 * Draws the widgets, where any are placed, for the user signed in now; `ask` asks the service
 * for the weeks and exams shown whose replies are missing or twelve hours old.
 */
export function refreshWidgets(
  ask = false,
  onUnauthorized: () => void = () => undefined,
): Promise<void> {
  return serial(async () => {
    if (!(await widgetsPlaced())) return;
    await drawWidgets(await currentTimeline(ask, onUnauthorized));
  });
}

// a burst of replies (a refresh's own asks among them) draws once after the refresh under way
let redrawDue = false;
function redraw(): void {
  if (redrawDue) return;
  redrawDue = true;
  void serial(async () => {
    redrawDue = false;
    if (await widgetsPlaced()) await drawWidgets(await currentTimeline(false));
  });
}

const pathOf = (route: string) => route.split('?')[0];
/** The replies the widgets are drawn from, by their path; a lecturer's look at a student's is none. */
const DRAWN_FROM = new Set(
  [
    routes.weeks(),
    routes.classSchedule(true, '', '', ''),
    routes.classSchedule(false, '', '', ''),
    routes.examSchedule('', ''),
  ].map(pathOf),
);
const drawnFrom = (route: string) => DRAWN_FROM.has(pathOf(route)) && !/[?&]studentId=/.test(route);

/** The wait before the widgets ask for what they lack: the home's own replies come first. */
export const ASK_DELAY_MS = 5000;

/**
 * Follows the signed-in user's fresh replies and hidden courses; draws the widgets at once from
 * what is kept, and a moment later asks for what they still lack. `expire` ends a session the
 * service refused. Gives the call that stops.
 */
export function startWidgets(expire: () => void): () => void {
  const stops = [
    onReplyRead((route, data) => {
      const owner = accountKey(currentUser());
      if (owner === undefined || !drawnFrom(route)) return;
      noteFresh(owner, route, data);
      redraw();
    }),
    onHiddenCourses(redraw),
  ];
  void refreshWidgets();
  const asking = setTimeout(() => void refreshWidgets(true, expire), ASK_DELAY_MS);
  return () => {
    clearTimeout(asking);
    stops.forEach((stop) => stop());
  };
}

/** A session ended: the widgets say to sign in, and nothing read for `owner` is left. */
export function endWidgets(owner: string | undefined): Promise<void> {
  return serial(async () => {
    forgetFresh(owner);
    if (await widgetsPlaced()) await drawWidgets(widgetTimeline(new Date(), null, []));
  });
}
