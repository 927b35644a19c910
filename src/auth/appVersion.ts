import { appConfig } from '../core/platform/appConfig';

/** The app config's version: a browser has no installed build to ask (expo-application says none). */
export function appVersion(): string {
  return appConfig.version ?? '';
}
