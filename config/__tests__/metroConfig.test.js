/**
 * @jest-environment node
 */
const { makeConfig } = require('../../metro.config');

const OFFICE_ON = {
  AUTH_365_ENABLE: 'true',
  AUTH_STUDENT_URL: 'https://login.example.vn/student/v2.0',
  AUTH_TEACHER_URL: 'https://login.example.vn/teacher/v2.0',
  AUTH_CLIENT_ID: 'portal-app',
  AUTH_REDIRECT_URL: 'academicportal://auth',
};

/** What the bundler is given for `name` from a module of the app, on Android. */
function resolved(env, name) {
  const { resolveRequest } = makeConfig(env).resolver;
  const context = {
    resolveRequest: (_, moduleName) => ({ type: 'sourceFile', filePath: `/found/${moduleName}` }),
  };
  return resolveRequest
    ? resolveRequest(context, name, 'android')
    : context.resolveRequest(context, name);
}

const LIBRARIES = [
  'expo-auth-session',
  'expo-linking',
  'expo-web-browser',
  'expo-auth-session/build/AuthRequest',
];
const OTHERS = [
  'expo-secure-store',
  'expo-crypto',
  'react-native',
  'expo-linking-extra',
  './Roles',
];

describe('the Office 365 sign-in’s libraries in the bundle', () => {
  it.each(LIBRARIES)('a build with the sign-in off gets %s as an empty module', (name) => {
    expect(resolved({ AUTH_365_ENABLE: 'false' }, name)).toEqual({ type: 'empty' });
  });

  it.each(LIBRARIES)('a build with the sign-in on gets %s itself', (name) => {
    expect(resolved(OFFICE_ON, name)).toEqual({ type: 'sourceFile', filePath: `/found/${name}` });
  });

  it.each(OTHERS)('a build with the sign-in off still gets %s itself', (name) => {
    expect(resolved({ AUTH_365_ENABLE: 'false' }, name)).toEqual({
      type: 'sourceFile',
      filePath: `/found/${name}`,
    });
  });

  it('follows the deployment file when the environment says nothing: off there', () => {
    expect(resolved({}, 'expo-auth-session')).toEqual({ type: 'empty' });
  });
});

describe('inline requires', () => {
  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('on %s: %s', async (platform, inline) => {
    const options = await makeConfig({}).transformer.getTransformOptions([], { platform });
    expect(options.transform.inlineRequires).toBe(inline);
  });
});
