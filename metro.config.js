// Builds with different settings must not share transformed modules: each set of settings
// gets a cache of its own (build-web.js passes METRO_CACHE_DIR).
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { resolveSettings } = require('./config/settings');

// The Office 365 sign-in's libraries: a deployment with it off builds them as empty modules,
// so its bundle carries none of their code (the sign-in's own screens are never drawn there).
const OFFICE_365_LIBRARIES = ['expo-auth-session', 'expo-linking', 'expo-web-browser'];

const isOffice365Library = (name) =>
  OFFICE_365_LIBRARIES.some((library) => name === library || name.startsWith(`${library}/`));

/** The config for the given environment's settings (a bad setting stops the build here too). */
function makeConfig(env = process.env) {
  const config = getDefaultConfig(__dirname);
  if (env.METRO_CACHE_DIR) {
    config.cacheStores = [new FileStore({ root: env.METRO_CACHE_DIR })];
  }
  // On the phones a module's imports are required where first used, not all as it starts: the
  // whole app is one bundle there. The web splits its chunks instead, and its start-up (the
  // Office 365 window's return among it) relies on modules run as their importer starts.
  config.transformer.getTransformOptions = async (entryPoints, { platform }) => ({
    transform: { experimentalImportSupport: false, inlineRequires: platform !== 'web' },
  });
  if (!resolveSettings(env).AUTH_365_ENABLE) {
    const resolveOnward = config.resolver.resolveRequest;
    config.resolver.resolveRequest = (context, moduleName, platform) =>
      isOffice365Library(moduleName)
        ? { type: 'empty' }
        : (resolveOnward ?? context.resolveRequest)(context, moduleName, platform);
  }
  return config;
}

module.exports = makeConfig();
module.exports.makeConfig = makeConfig;
