/*
 * Checks the authorization step against a mocked expo-auth-session and fixed settings. Every test
 * loads fresh copies of the modules, so Authorization, auth and log are variables filled in
 * beforeEach rather than imports. The signIn helper turns the callback into a promise of its first
 * argument and leaves the second, the failure flag, in lastFailed. Tests set the outcome of the
 * prompt, sign in, then look at the result, the calls to the library and the log.
 */
import type * as AuthSessionModule from 'expo-auth-session';

import type { log as Log } from '../../core/log';
import type AuthorizationClass from '../Authorization';

// The real settings are spread first so that the four values below win. The two issuers differ,
// which lets a test tell from the address which role was chosen.
jest.mock('../../core/settings', () => ({
  ...jest.requireActual('../../core/settings'),
  AUTH_STUDENT_URL: 'https://login.example.edu.vn/student',
  AUTH_TEACHER_URL: 'https://login.example.edu.vn/teacher',
  AUTH_CLIENT_ID: 'portal-app',
  AUTH_REDIRECT_URL: 'academicportal://auth/callback',
}));

/**
 * The name must begin with "mock": jest lifts jest.mock above the other code and lets a factory
 * use outside variables only with that prefix.
 */
const mockPromptAsync = jest.fn();
// Endpoints are built from the issuer, so an address shows whose discovery document was used: the
// student issuer gives .../student/token. loadAsync returns the config it was given, with a fixed
// verifier and the prompt added.
jest.mock('expo-auth-session', () => ({
  ResponseType: { Code: 'code' },
  fetchDiscoveryAsync: jest.fn(async (issuer: string) => ({
    authorizationEndpoint: `${issuer}/auth`,
    tokenEndpoint: `${issuer}/token`,
  })),
  loadAsync: jest.fn(async (config: object) => ({
    ...config,
    codeVerifier: 'verifier-1',
    promptAsync: mockPromptAsync,
  })),
  exchangeCodeAsync: jest.fn(async () => ({ idToken: 'id.token.here' })),
}));

// loaded afresh for every test: the discovery documents are kept for the whole run
let Authorization: typeof AuthorizationClass;
let auth: jest.Mocked<typeof AuthSessionModule>;
let log: typeof Log;
const success = (params: Record<string, string>) => ({ type: 'success', params });

type Done = Parameters<typeof Authorization.signInAsync>[1];
let lastFailed: Parameters<Done>[1] | undefined;
/**
 * The flag is stored before the promise resolves, so it can be read right after the await.
 */
function signIn(role: string) {
  return new Promise<Parameters<Done>[0]>(
    (done) =>
      void Authorization.signInAsync(role, (result, failed) => {
        lastFailed = failed;
        done(result);
      }),
  );
}

let previousSink: ReturnType<typeof log.setSink>;
let logged: unknown[][];
// The reset has to come first. The three loads after it then share one module registry: auth is
// the very mock that Authorization calls, and the sink is set on the log it writes to.
// mockPromptAsync lives outside that registry and needs its own reset.
beforeEach(() => {
  jest.resetModules();
  Authorization = jest.requireActual('../Authorization').default;
  auth = jest.requireMock('expo-auth-session');
  log = jest.requireActual('../../core/log').log;
  mockPromptAsync.mockReset();
  logged = [];
  previousSink = log.setSink((_level, parts) => logged.push(parts));
});
afterEach(() => log.setSink(previousSink));

describe('the authorization', () => {
  it('runs the code flow with PKCE and a nonce, and exchanges the code for the ID token', async () => {
    mockPromptAsync.mockResolvedValue(
      success({ code: 'code-1', iss: 'https://login.example.edu.vn/student' }),
    );
    const result = await signIn('student');

    const [config, discovery] = auth.loadAsync.mock.calls[0];
    expect(discovery).toMatchObject({
      tokenEndpoint: 'https://login.example.edu.vn/student/token',
    });
    expect(config).toMatchObject({
      clientId: 'portal-app',
      redirectUri: 'academicportal://auth/callback',
      scopes: ['email', 'openid', 'profile'],
      responseType: 'code',
      usePKCE: true,
    });
    // The nonce is random, so the test takes it from the request and expects the same value in the
    // result, where the ID token is checked against it.
    const nonce = config.extraParams!.nonce;
    expect(nonce).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(auth.exchangeCodeAsync).toHaveBeenCalledWith(
      {
        clientId: 'portal-app',
        code: 'code-1',
        redirectUri: 'academicportal://auth/callback',
        extraParams: { code_verifier: 'verifier-1' },
      },
      discovery,
    );
    expect(result).toEqual({
      idToken: 'id.token.here',
      expected: { issuer: 'https://login.example.edu.vn/student', clientId: 'portal-app', nonce },
    });
    // Neither the code, the token nor the verifier may appear in the log.
    expect(JSON.stringify(logged)).not.toMatch(/code-1|id\.token|verifier-1/);
  });

  // Only the exact text 'student' selects the student issuer; a capital letter or an empty role
  // falls to the lecturers' one.
  it.each(['teacher', 'Student', ''])('signs role %p in at the lecturers’ issuer', async (role) => {
    mockPromptAsync.mockResolvedValue(success({ code: 'c' }));
    const result = await signIn(role);
    expect(result?.expected.issuer).toBe('https://login.example.edu.vn/teacher');
    expect(auth.fetchDiscoveryAsync).not.toHaveBeenCalledWith(
      'https://login.example.edu.vn/student',
    );
  });

  // Three sign-ins, two fetches: the second student sign-in reuses the document kept from the
  // first.
  it('asks each issuer for its discovery document once', async () => {
    mockPromptAsync.mockResolvedValue(success({ code: 'c' }));
    await signIn('student');
    await signIn('student');
    await signIn('teacher');
    expect(auth.fetchDiscoveryAsync.mock.calls).toEqual([
      ['https://login.example.edu.vn/student'],
      ['https://login.example.edu.vn/teacher'],
    ]);
  });

  it('uses a new nonce for every sign-in', async () => {
    mockPromptAsync.mockResolvedValue(success({ code: 'c' }));
    const first = await signIn('student');
    const second = await signIn('student');
    expect(first?.expected.nonce).not.toBe(second?.expected.nonce);
  });

  // The last column is the failure flag. Closing or cancelling is the user's choice and gives
  // false, so no error need be shown; the rest give true. The last two have type 'success' and are
  // refused for what they contain. Each case must still leave something in the log.
  it.each([
    ['the user closes the window', { type: 'dismiss' }, false],
    ['the user cancels', { type: 'cancel' }, false],
    ['the provider refuses', { type: 'error', params: {}, error: { code: 'access_denied' } }, true],
    ['the state is forged', { type: 'error', params: {}, error: { code: 'state_mismatch' } }, true],
    ['the answer names another issuer', success({ code: 'c', iss: 'https://evil.example' }), true],
    ['the answer holds no code', success({}), true],
  ])(
    'gives nothing when %s, and exchanges no code (failed: %p)',
    async (_case, outcome, failed) => {
      mockPromptAsync.mockResolvedValue(outcome);
      expect(await signIn('student')).toBeUndefined();
      expect(lastFailed).toBe(failed);
      expect(auth.exchangeCodeAsync).not.toHaveBeenCalled();
      expect(logged.length).toBeGreaterThan(0);
    },
  );

  // The prompt succeeds here and only the exchange rejects; the log gets the error's message as
  // plain text.
  it('gives nothing, as a failure, when the code exchange fails', async () => {
    mockPromptAsync.mockResolvedValue(success({ code: 'c' }));
    auth.exchangeCodeAsync.mockRejectedValueOnce(new Error('invalid_grant'));
    expect(await signIn('student')).toBeUndefined();
    expect(lastFailed).toBe(true);
    expect(logged).toContainEqual(['authorization failed', 'invalid_grant']);
  });

  // A failed fetch must not be kept, or one moment offline would block sign-in for the rest of the
  // run. The first attempt gives nothing, the second fetches again and succeeds, which makes two
  // calls.
  it('asks again for a discovery document that could not be fetched', async () => {
    auth.fetchDiscoveryAsync.mockRejectedValueOnce(new TypeError('Network request failed'));
    mockPromptAsync.mockResolvedValue(success({ code: 'c' }));
    expect(await signIn('student')).toBeUndefined();
    expect(await signIn('student')).toBeDefined();
    expect(auth.fetchDiscoveryAsync).toHaveBeenCalledTimes(2);
  });
});
