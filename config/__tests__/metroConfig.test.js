/**
 * @jest-environment node
 */
const path = require('node:path');

const { makeConfig } = require('../../metro.config');

const OFFICE_ON = {
  AUTH_365_ENABLE: 'true',
  AUTH_STUDENT_URL: 'https://login.example.vn/student/v2.0',
  AUTH_TEACHER_URL: 'https://login.example.vn/teacher/v2.0',
  AUTH_CLIENT_ID: 'portal-app',
  AUTH_REDIRECT_URL: 'academicportal://auth',
};

/**
 * Two levels up from config/__tests__, so the paths below hold whatever directory the tests are
 * started in.
 */
const ROOT = path.join(__dirname, '..', '..');
// where the app's own modules lie, as the bundler finds them from the login screen
const FILES = {
  './Office365Panel': path.join(ROOT, 'src/auth/Office365Panel.tsx'),
  './MethodChoice': path.join(ROOT, 'src/auth/MethodChoice.tsx'),
};
/**
 * Both the stub resolver and the expectations go through this, so 'expo-crypto' must come back as
 * /found/expo-crypto. A match shows that the name reached the bundler's resolver unchanged.
 */
const fileOf = (name) => FILES[name] ?? `/found/${name}`;

/** What the bundler is given for `name` from a module of the app (or `from`), on Android. */
function resolved(
  env,
  name,
  { platform = 'android', from = path.join(ROOT, 'src/app/App.tsx') } = {},
) {
  const { resolveRequest } = makeConfig(env).resolver;
  const context = {
    originModulePath: from,
    resolveRequest: (_, moduleName) => ({ type: 'sourceFile', filePath: fileOf(moduleName) }),
  };
  // A config may leave resolveRequest unset; the stub then answers directly, just as Metro falls
  // back on its own resolution.
  return resolveRequest
    ? resolveRequest(context, name, platform)
    : context.resolveRequest(context, name);
}

/**
 * The last entry is a path inside a package, so matching bare package names alone would not be
 * enough.
 */
const LIBRARIES = [
  'expo-auth-session',
  'expo-linking',
  'expo-web-browser',
  'expo-auth-session/build/AuthRequest',
];
/**
 * 'expo-linking-extra' starts with the name of a dropped library but is another package: a plain
 * prefix match would wrongly empty it.
 */
const OTHERS = [
  'expo-secure-store',
  'expo-crypto',
  'react-native',
  'expo-linking-extra',
  './MethodChoice',
];

describe('the Office 365 sign-in’s libraries in the bundle', () => {
  it.each(LIBRARIES)('a build with the sign-in off gets %s as an empty module', (name) => {
    expect(resolved({ AUTH_365_ENABLE: 'false' }, name)).toEqual({ type: 'empty' });
  });

  it.each([...LIBRARIES, './Office365Panel'])(
    'a build with the sign-in on gets %s itself',
    (name) => {
      expect(resolved(OFFICE_ON, name)).toEqual({ type: 'sourceFile', filePath: fileOf(name) });
    },
  );

  it('a build with the sign-in off gets its panel, the way into the rest, as an empty module', () => {
    expect(resolved({ AUTH_365_ENABLE: 'false' }, './Office365Panel')).toEqual({ type: 'empty' });
  });

  it.each(OTHERS)('a build with the sign-in off still gets %s itself', (name) => {
    expect(resolved({ AUTH_365_ENABLE: 'false' }, name)).toEqual({
      type: 'sourceFile',
      filePath: fileOf(name),
    });
  });

  it('follows the deployment file when the environment says nothing: off there', () => {
    // With no switch in the environment the answer rests on the deployment file, so turning the
    // sign-in on there makes this case fail.
    expect(resolved({}, 'expo-auth-session')).toEqual({ type: 'empty' });
  });
});

describe("the web's text font", () => {
  const COMPILER = path.join(
    ROOT,
    'node_modules/react-native-web/dist/exports/StyleSheet/compiler',
  );
  // The stub would give a path under /found/ for './createReactDOMStyle', so a result equal to
  // this one can only come from the config's own redirect.
  const WRAPPER = {
    type: 'sourceFile',
    filePath: path.join(ROOT, 'src/core/platform/textFont.ts'),
  };

  // Run with the sign-in off and on, because the redirect must not depend on that switch.
  it.each([{ AUTH_365_ENABLE: 'false' }, OFFICE_ON])(
    "the style compiler's DOM styles come from the app's wrapper on the web (%o)",
    (env) => {
      const from = path.join(COMPILER, 'index.js');
      expect(resolved(env, './createReactDOMStyle', { platform: 'web', from })).toEqual(WRAPPER);
    },
  );

  // Each row breaks one condition of the redirect: the importing file twice, then the platform. In
  // the first row the importer is the wrapper itself, which a redirect would hand back to itself.
  it.each([
    ['web', path.join(ROOT, 'src/core/platform/textFont.ts')],
    ['web', path.join(ROOT, 'node_modules/other-library/compiler/index.js')],
    ['android', path.join(COMPILER, 'index.js')],
  ])('on %s, from %s, the name is left to the bundler', (platform, from) => {
    expect(resolved({}, './createReactDOMStyle', { platform, from })).toEqual({
      type: 'sourceFile',
      filePath: fileOf('./createReactDOMStyle'),
    });
  });
});

describe('inline requires', () => {
  // Metro inlines a module's requires unless its whole path is in the block list
  const inlined = async (platform, file) => {
    const { inlineRequires } = (
      await makeConfig({}).transformer.getTransformOptions([], { platform })
    ).transform;
    // The option is either a plain boolean for the whole bundle or an object with a block list.
    // The list is keyed by absolute path, and only the key's presence counts, not its value.
    return typeof inlineRequires === 'object'
      ? !(path.join(ROOT, file) in inlineRequires.blockList)
      : inlineRequires;
  };

  // On the phones libraries are inlined while the app's own modules, index.ts included, are
  // exempt; on the web neither kind is.
  it.each([
    ['android', 'node_modules/react-native/index.js', true],
    ['ios', 'node_modules/expo-calendar/src/legacy/Calendar.ts', true],
    ['android', 'src/app/App.tsx', false],
    ['ios', 'src/records/grade/GradeScreen.tsx', false],
    ['android', 'index.ts', false],
    ['web', 'node_modules/react-native-web/dist/index.js', false],
    ['web', 'src/app/App.tsx', false],
  ])('on %s, %s: %s', async (platform, file, inline) => {
    expect(await inlined(platform, file)).toBe(inline);
  });
});
