/**
 * The phones' reminders as the shell starts them once signed in: rebuilt whenever a schedule
 * is read again, a choice changes or a course is hidden or shown, ended by a 401, opened at
 * their view when tapped.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { onKeptTerm, readKeptTerm } from '../calendar/keptTerm';
import { onHiddenCourses } from '../core/hiddenCourses';
import { log } from '../core/log';
import { currentUser } from '../core/sessionStore';
import { ownerOf } from '../net/keptReplies';
import { onReplyRead } from '../net/replyEvents';
import { forgetChoices, onChoices, readChoices } from './choices';
import * as Notifications from './notifications';
import { NO_REMINDERS, type ReminderChoices } from './plan';
import { endReminders, noteReply, rebuildReminders, takeExpired } from './rebuild';
import { dismissShown } from './scheduler';
import { CHECK_MINUTES, CHECK_TASK } from './taskName';

/** The views a tapped notification may open. */
export const VIEWS = ['ExamSchedule', 'ClassSchedule', 'Grade', 'Notification'] as const;
export type ReminderView = (typeof VIEWS)[number];

/** The view a notification's data names, if it is one the app opens. */
export function viewOf(data: unknown): ReminderView | undefined {
  const view = (data as { view?: unknown } | null | undefined)?.view;
  return VIEWS.find((name) => name === view);
}

/** Whether the signed-in student's term in the phone's calendar is to be kept current. */
const keepsTerm = async () => (await readKeptTerm(ownerOf(currentUser())))?.on === true;

/**
 * Registers the background check while an alert is on or the student's term in the phone's
 * calendar is kept current (`termKept`), and takes it away once none is.
 */
export async function syncBackgroundCheck(
  choices: ReminderChoices,
  termKept: boolean | Promise<boolean> = keepsTerm(),
): Promise<void> {
  try {
    const registered = await TaskManager.isTaskRegisteredAsync(CHECK_TASK);
    const wanted = choices.grades || choices.notifications || (await termKept);
    if (wanted && !registered) {
      await BackgroundTask.registerTaskAsync(CHECK_TASK, { minimumInterval: CHECK_MINUTES });
    }
    if (!wanted && registered) await BackgroundTask.unregisterTaskAsync(CHECK_TASK);
  } catch (error) {
    log.warn('the background check could not be set', error);
  }
}

/**
 * A student's session ended (a sign-out, a 401): their reminders are cancelled, what the app
 * shows for them taken away, their choices and the schedules noted forgotten, and the
 * background check taken off until the next student turns an alert on or adds a term.
 */
export async function endStudentReminders(owner: string | undefined): Promise<void> {
  await endReminders(owner);
  await forgetChoices(owner);
  await dismissShown();
  await syncBackgroundCheck(NO_REMINDERS, false);
}

/**
 * Starts the reminders for the signed-in user; `open` shows a tapped notification's view,
 * `expire` ends a session the background check found refused. Gives the call that stops.
 */
export function startReminders(open: (view: ReminderView) => void, expire: () => void) {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  const owner = ownerOf(currentUser());
  // a 401 ends them through the shell, with everything else kept for the student
  const stops = [
    onReplyRead((route, data) => void noteReply(route, data)),
    onChoices((choices) => {
      void rebuildReminders();
      void syncBackgroundCheck(choices);
    }),
    onKeptTerm(() => void readChoices().then((choices) => syncBackgroundCheck(choices))),
    // a course hidden or shown again changes which classes are reminded
    onHiddenCourses(() => void rebuildReminders()),
  ];
  const tapped = Notifications.addNotificationResponseReceivedListener((response) => {
    const view = viewOf(response.notification.request.content.data);
    if (view) open(view);
  });
  // the tap that started the app
  void Notifications.getLastNotificationResponseAsync()
    .then((response) => {
      const view = viewOf(response?.notification.request.content.data);
      if (view) open(view);
      if (response) return Notifications.clearLastNotificationResponseAsync();
      return undefined;
    })
    .catch(() => undefined);
  void takeExpired(owner).then((ended) => {
    if (ended) expire();
  });
  void readChoices().then((choices) => {
    void syncBackgroundCheck(choices);
    // times move on: reminders gone by are replaced by the next ones within the limit
    void rebuildReminders();
  });
  return () => {
    stops.forEach((stop) => stop());
    tapped.remove();
  };
}
