import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { log } from '../core/log';

/** The operating system's name as the sign-in reports it: "android" or "ios". */
export const deviceName: string = Platform.OS.toLowerCase();

let pending: Promise<string> | undefined;

async function readIdentifier(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch (error) {
    log.warn('device identifier unavailable', String(error));
  }
  return '';
}

/** The device's identifier: Android's ID, or the vendor identifier on iOS; read once per run. */
export function readDeviceNumber(): Promise<string> {
  pending ??= readIdentifier();
  return pending;
}
