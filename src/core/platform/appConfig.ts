// The browser's script carries the app config as text, written in by the build's transform
// (babel-preset-expo): expo-constants reads the same, with much else about the browser besides.
function embedded(): { name?: string; version?: string; extra?: unknown } {
  const text = process.env.APP_MANIFEST;
  if (typeof text !== 'string' || text === '') return {};
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null ? value : {};
}

/** The app config the build embedded (app.config.js): its name, version and settings. */
export const appConfig = embedded();
