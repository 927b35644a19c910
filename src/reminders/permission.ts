import * as Notifications from './notifications';
import { CHANNEL_ID } from './scheduler';

/** Asks for leave to notify, only when a choice is turned on; true when granted. */
export async function askNotificationPermission(): Promise<boolean> {
  try {
    const settled = await Notifications.getPermissionsAsync();
    const granted = settled.granted || (await Notifications.requestPermissionsAsync()).granted;
    if (granted) {
      // Android shows nothing without a channel; elsewhere this does nothing
      await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Reminders',
        importance: Notifications.AndroidImportance.HIGH,
      }).catch(() => undefined);
    }
    return granted;
  } catch {
    return false;
  }
}
