import Constants from 'expo-constants';

/** The app config the build embedded (app.config.js): its name, version and settings. */
export const appConfig: { name?: string; version?: string; extra?: unknown } =
  Constants.expoConfig ?? {};
