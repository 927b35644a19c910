/** The phone's pending notifications: a rebuild brings the app's reminders to the plan. */
import { log } from '../core/log';
import * as Notifications from './notifications';
import { type Pending, rebuildSteps, type Reminder, REMINDER_PREFIX } from './plan';

export const CHANNEL_ID = 'reminders';
/** The background check's news: a channel of its own, made private on the lock screen. */
export const ALERT_CHANNEL_ID = 'alerts';

function pendingOf(request: Notifications.NotificationRequest): Pending {
  const at = (request.content.data as { at?: unknown } | null)?.at;
  return {
    id: request.identifier,
    title: request.content.title ?? '',
    body: request.content.body ?? '',
    at: typeof at === 'number' ? at : undefined,
  };
}

async function pendingRequests(): Promise<Pending[]> {
  try {
    return (await Notifications.getAllScheduledNotificationsAsync()).map(pendingOf);
  } catch (error) {
    log.warn('reading the pending notifications failed', error);
    return [];
  }
}

/** Cancels what the plan no longer holds and schedules what is new; nothing is scheduled twice. */
export async function applyPlan(planned: readonly Reminder[]): Promise<void> {
  const { cancel, schedule } = rebuildSteps(await pendingRequests(), planned);
  for (const id of cancel) {
    await Notifications.cancelScheduledNotificationAsync(id).catch(() => undefined);
  }
  for (const reminder of schedule) {
    try {
      await Notifications.scheduleNotificationAsync({
        identifier: reminder.id,
        content: {
          title: reminder.title,
          body: reminder.body,
          data: { view: reminder.view, at: reminder.at.getTime() },
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: reminder.at,
          channelId: CHANNEL_ID,
        },
      });
    } catch (error) {
      log.warn('scheduling a reminder failed', error);
    }
  }
}

/** Takes away every notification the app shows: they were the student's whose session ended. */
export async function dismissShown(): Promise<void> {
  await Notifications.dismissAllNotificationsAsync().catch(() => undefined);
}

/** Cancels every reminder the app scheduled; other notifications stay. */
export async function cancelReminders(): Promise<void> {
  const ours = (await pendingRequests()).filter((request) =>
    request.id.startsWith(REMINDER_PREFIX),
  );
  for (const request of ours) {
    await Notifications.cancelScheduledNotificationAsync(request.id).catch(() => undefined);
  }
}

/** Shows a notification now (the background check's news), opening `view` when tapped. */
export async function postNow(id: string, title: string, body: string, view: string) {
  try {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data: { view } },
      trigger: { channelId: ALERT_CHANNEL_ID },
    });
  } catch (error) {
    log.warn('posting a notification failed', error);
  }
}
