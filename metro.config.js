// Builds with different settings must not share transformed modules: each set of settings
// gets a cache of its own (build-web.js passes METRO_CACHE_DIR).
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { resolveSettings } = require('./config/settings');

// The Office 365 sign-in's libraries: a deployment with it off builds them as empty modules,
// so its bundle carries none of their code (the sign-in's own screens are never drawn there).
const OFFICE_365_LIBRARIES = ['expo-auth-session', 'expo-linking', 'expo-web-browser'];

const isOffice365Library = (name) =>
  OFFICE_365_LIBRARIES.some((library) => name === library || name.startsWith(`${library}/`));

// ...and the app's own part of it: its panel, the only way into the rest of that sign-in
const OFFICE_365_PANEL = path.join(__dirname, 'src', 'auth', 'Office365Panel.tsx');

// react-native-web's style compiler takes its DOM styles from a wrapper that draws "System"
// text in the system's UI font first (see the wrapper for why)
const STYLE_COMPILER = path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'compiler');
const TEXT_FONT = path.join(__dirname, 'src', 'core', 'platform', 'textFont.ts');

const isCompilersDomStyle = (context, moduleName, platform) =>
  platform === 'web' &&
  moduleName === './createReactDOMStyle' &&
  path.dirname(context.originModulePath).endsWith(STYLE_COMPILER);

// react-native-web's Animated names its FlatList and SectionList among its parts, and with them
// the whole virtualized list (about 50 KB) came in the first script, which draws no list: on the
// web, Animated takes a stand-in for both (src/core/platform/animatedLists.ts). The app's lists
// are plain FlatLists, in their screens' chunks.
const ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const ANIMATED_LISTS = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const ANIMATED_LIST_STAND_IN = path.join(__dirname, 'src', 'core', 'platform', 'animatedLists.ts');

const isAnimatedList = (context, moduleName, platform) =>
  platform === 'web' &&
  ANIMATED_LISTS.has(moduleName) &&
  context.originModulePath.endsWith(path.join(ANIMATED, 'Animated.js'));

/** The app's own source files, by absolute path (Metro matches a block list by the whole path). */
function appSources() {
  const files = [path.join(__dirname, 'index.ts')];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const where = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(where);
      else if (/\.(js|jsx|ts|tsx)$/.test(entry.name)) files.push(where);
    }
  };
  walk(path.join(__dirname, 'src'));
  return files;
}

/** The config for the given environment's settings (a bad setting stops the build here too). */
function makeConfig(env = process.env) {
  const config = getDefaultConfig(__dirname);
  if (env.METRO_CACHE_DIR) {
    config.cacheStores = [new FileStore({ root: env.METRO_CACHE_DIR })];
  }
  // On the phones a library's imports are required where first used, not all as it starts: the
  // whole app is one bundle there, and most of what the libraries import is never run. The app's
  // own modules keep their requires at the top: they defer the screens themselves (a screen is
  // required when first opened), and inlined they weigh 8 KB more in the phones' bundle. The web
  // splits its chunks instead, and its start-up (the Office 365 window's return among it) relies
  // on modules run as their importer starts.
  const ownModules = Object.fromEntries(appSources().map((file) => [file, true]));
  config.transformer.getTransformOptions = async (entryPoints, { platform }) => ({
    transform: {
      experimentalImportSupport: false,
      inlineRequires: platform !== 'web' && { blockList: ownModules },
    },
  });
  const office365 = resolveSettings(env).AUTH_365_ENABLE;
  const resolveOnward = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (isCompilersDomStyle(context, moduleName, platform)) {
      return { type: 'sourceFile', filePath: TEXT_FONT };
    }
    if (isAnimatedList(context, moduleName, platform)) {
      return { type: 'sourceFile', filePath: ANIMATED_LIST_STAND_IN };
    }
    if (!office365 && isOffice365Library(moduleName)) return { type: 'empty' };
    const found = (resolveOnward ?? context.resolveRequest)(context, moduleName, platform);
    return !office365 && found.type === 'sourceFile' && found.filePath === OFFICE_365_PANEL
      ? { type: 'empty' }
      : found;
  };
  return config;
}

module.exports = makeConfig();
module.exports.makeConfig = makeConfig;
