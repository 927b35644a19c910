import Constants from 'expo-constants';

/** The app config's version: a browser has no installed build to ask (expo-application says none). */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
