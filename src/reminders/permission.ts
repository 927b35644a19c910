import { log } from '../core/log';
import { translate } from '../i18n/i18n';
import * as Notifications from './notifications';
import { ALERT_CHANNEL_ID, CHANNEL_ID } from './scheduler';

/**
 * Android shows nothing without a channel; elsewhere this does nothing. The alerts' channel
 * hides a notification's body on a secure lock screen: the title says what happened, the body
 * holds the course and the mark. (expo-notifications offers no public version of a
 * notification, so the lock screen shows the title as it is.)
 */
export async function setUpChannels(): Promise<void> {
  try {
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Reminders',
      importance: Notifications.AndroidImportance.HIGH,
    });
    await Notifications.setNotificationChannelAsync(ALERT_CHANNEL_ID, {
      name: translate('common', 'alerts channel'),
      importance: Notifications.AndroidImportance.HIGH,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
  } catch (error) {
    log.warn('the notification channels could not be set', error);
  }
}

/** Asks for leave to notify, only when a choice is turned on; true when granted. */
export async function askNotificationPermission(): Promise<boolean> {
  try {
    const settled = await Notifications.getPermissionsAsync();
    const granted = settled.granted || (await Notifications.requestPermissionsAsync()).granted;
    if (granted) await setUpChannels();
    return granted;
  } catch {
    return false;
  }
}
