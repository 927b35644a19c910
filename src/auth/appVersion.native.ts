import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed build's version, else the app config's. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
