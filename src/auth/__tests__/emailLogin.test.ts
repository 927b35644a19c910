/*
 * Checks the e-mail sign-in below the user interface, in two halves. The first runs login365 with
 * the provider's step stubbed and compares the dialog, the session store and the busy callbacks
 * for many kinds of reply. The second calls loginByEmail directly under a fixed clock and checks
 * the exact request, above all the signature, which is computed again with Node's own MD5.
 * Customer, stored user, log sink and language are shared state that the hooks set up or put back.
 */
import { createHash } from 'node:crypto';

import { showAlert } from '../../core/dialog/alert';
import { log } from '../../core/log';
import { currentUser, signIn } from '../../core/sessionStore';
import { AUTH_MD5 } from '../../core/settings';
import { deployment } from '../../core/storedRecords';
import { type Language, setLanguage, translate } from '../../i18n/i18n';
import { REQUEST_TIME_LIMIT_MS } from '../../net/timeLimit';
import { mockFetch, type MockReply } from '../../test/fetchMock';
import { givenCustomer, givenUser } from '../../test/render';
import Authorization from '../Authorization';
import { loginByEmail } from '../emailLogin';
import { login365 } from '../login365';

jest.mock('../../core/dialog/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../device', () => ({ deviceName: 'ios', readDeviceNumber: async () => 'vendor-1234' }));
// the web build's own digest, checked here against node's
jest.mock('../signature', () => jest.requireActual('../signature.web'));

/**
 * Ends with a slash, since the path of the request is appended to it directly.
 */
const BASE = 'https://portal.example.edu.vn/api/';
const EMAIL = 'sv001@student.example.edu.vn';
/**
 * An independent digest over the UTF-8 bytes as lowercase hex; an error in the app's own MD5 code
 * would show up as a difference.
 */
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

let logged: unknown[][];
let previousSink: ReturnType<typeof log.setSink>;
beforeEach(() => {
  givenCustomer(BASE);
  givenUser(undefined);
  (showAlert as jest.Mock).mockClear();
  logged = [];
  previousSink = log.setSink((_level, parts) => logged.push(parts));
});
afterEach(() => {
  log.setSink(previousSink);
  // signInAs changes the language and spies on Authorization; undoing both here keeps them from
  // leaking into later tests.
  setLanguage('vi');
  jest.restoreAllMocks();
});

const dialogs = () =>
  (showAlert as jest.Mock).mock.calls.map(([title, message]) => [title, message]);

/** The Office 365 sign-in of EMAIL, its provider's part already done, in the reader's language. */
async function signInAs(language: Language, reply: MockReply | (() => Promise<MockReply>)) {
  // Has to come before the translate calls below, which read the language in force at that moment.
  setLanguage(language);
  jest
    .spyOn(Authorization, 'signInAsync')
    .mockImplementation(async (_role, done) =>
      done({ idToken: 'a.b.c', expected: { issuer: '', clientId: '', nonce: '' } }, false),
    );
  // Replaces the check of the token as well, so 'a.b.c' and the empty expected values are never
  // examined, and EMAIL goes straight on to the request.
  jest.spyOn(Authorization, 'verifiedClaims').mockReturnValue({ upn: EMAIL });
  const { calls } = mockFetch(typeof reply === 'function' ? reply : () => reply);
  // Wrapping the real signIn records the call and still stores the user, so tests can check both
  // the call and currentUser().
  const [busy, notBusy, watchedSignIn] = [jest.fn(), jest.fn(), jest.fn(signIn)];
  // the texts the panel hands over, looked up as it does
  const texts = {
    title: translate('authentication', 'login'),
    refused: translate('authentication', 'office365Refused'),
    noReply: translate('authentication', 'serverUnreachable'),
    loginFail: translate('authentication', 'loginFail'),
  };
  // Awaiting the whole flow means dialogs and callbacks are complete on return; callers need no
  // waitFor.
  await login365('student', busy, notBusy, texts, watchedSignIn);
  return { calls, busy, notBusy, signIn: watchedSignIn };
}

describe('what the reader is told of the e-mail sign-in’s reply', () => {
  // a refusal of the e-mail is no wrong password: the provider has just proved who signs in
  const TOLD: Record<Language, Record<'refused' | 'no reply' | 'failed', string[]>> = {
    vi: {
      refused: ['Đăng nhập', 'Máy chủ không chấp nhận đăng nhập bằng tài khoản Office 365 này'],
      'no reply': ['Đăng nhập', 'Không kết nối được máy chủ, hãy thử lại'],
      failed: ['Đăng nhập', 'Đăng nhập không thành công'],
    },
    en: {
      refused: ['Login', 'The server did not accept sign-in with this Office 365 account'],
      'no reply': ['Login', 'Could not reach the server, please try again'],
      failed: ['Login', 'Login unsuccessful'],
    },
  };
  const networkFailure = () => {
    throw new TypeError('Network request failed');
  };
  // What decides the kind is mostly Success: false or 0 is a refusal, also in the first element of
  // an array. An HTTP error status fails even with Success true in its body, and so does a refused
  // array element that carries a CustomerAppID. A Message without Success proves nothing and
  // counts as failed.
  const FAILURES: [string, MockReply | (() => never), 'refused' | 'no reply' | 'failed'][] = [
    [
      'an HTTP error, not its reason phrase',
      { status: 500, statusText: 'Internal Server Error', body: { Success: true } },
      'failed',
    ],
    ['a 401, which means nothing more here', { status: 401, statusText: 'Unauthorized' }, 'failed'],
    ['an HTTP error with an empty reason', { status: 404, statusText: '' }, 'failed'],
    ['JSON null', { body: null }, 'failed'],
    ['an empty array', { body: [] }, 'failed'],
    ['an array led by null', { body: [null] }, 'failed'],
    [
      'an array refused by its first element',
      { body: [{ Success: false, Message: 'x' }] },
      'refused',
    ],
    ['an array refused without a message', { body: [{ Success: 0 }] }, 'refused'],
    ['an array of records', { body: [{ Name: 'a' }] }, 'failed'],
    ['an array carrying a customer', { body: [{ Success: false, CustomerAppID: 'c1' }] }, 'failed'],
    [
      'a refusal, not the service’s own words',
      { body: { Success: false, Message: 'Chữ ký không hợp lệ' } },
      'refused',
    ],
    ['an object refused by Success 0', { body: { Success: 0 } }, 'refused'],
    ['a lone Message', { body: { Message: 'x' } }, 'failed'],
    ['a Message beside data', { body: { Message: 'x', Data: 1 } }, 'failed'],
    ['a record with an empty token', { body: { Success: true, Token: '' } }, 'failed'],
    ['a body that is no JSON', { body: '<html>' }, 'failed'],
    ['a network failure', networkFailure, 'no reply'],
  ];

  // Seventeen replies in two languages give thirty-four cases; the language comes first because
  // the title's first %s shows it.
  it.each(
    FAILURES.flatMap(([name, reply, kind]) =>
      (['vi', 'en'] as const).map((language) => [language, name, reply, kind] as const),
    ),
  )('in %s, tells %s and signs nobody in', async (language, _, reply, kind) => {
    const { signIn: watched, busy, notBusy } = await signInAs(language, reply);
    // Comparing the full list of dialogs also rules out a second one for the same failure.
    expect(dialogs()).toEqual([TOLD[language][kind]]);
    expect(watched).not.toHaveBeenCalled();
    expect(currentUser()).toBeUndefined();
    // One call of each shows that the busy state is ended on failure too and is not left on the
    // screen.
    expect([busy.mock.calls.length, notBusy.mock.calls.length]).toEqual([1, 1]);
  });

  it.each(['vi', 'en'] as const)(
    'in %s, tells a service silent past the time limit as no reply',
    async (language) => {
      // Installed before the sign-in starts, so that the timer of the time limit is created on the
      // fake clock.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        // Not awaited yet: the reply never comes, so the promise cannot settle until the clock is
        // moved on the next line.
        const signingIn = signInAs(language, () => new Promise<MockReply>(() => undefined));
        await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
        const { signIn: watched } = await signingIn;
        expect(dialogs()).toEqual([TOLD[language]['no reply']]);
        expect(watched).not.toHaveBeenCalled();
      } finally {
        jest.useRealTimers();
      }
    },
  );

  // Both records have a token; the second shows that Success may also arrive as the text "1" and
  // that the record is passed on unchanged.
  it.each([
    ['a user record', { Success: true, Token: 't' }],
    ['Success as the text "1"', { Success: '1', Token: 't' }],
  ])('signs %s in and tells nothing', async (_, user) => {
    const { signIn: watched } = await signInAs('vi', { body: user });
    expect(watched).toHaveBeenCalledWith(user);
    expect(currentUser()).toEqual(user);
    expect(dialogs()).toEqual([]);
  });

  // The body breaks off before its closing brace, so parsing fails while a token is already in the
  // text. The check searches the collected log entries as one string.
  it('logs an unreadable reply without quoting it', async () => {
    await signInAs('vi', { body: '{"Token":"secret-token"' });
    expect(JSON.stringify(logged)).not.toContain('secret-token');
  });
});

describe('loginByEmail', () => {
  // The login helper below installs fake timers and leaves them on, so they are removed here after
  // each test.
  afterEach(() => jest.useRealTimers());

  // Fixes the clock at the given moment, then signs in once. Each call installs a new fetch mock,
  // so calls[0] is the request of this very sign-in.
  async function login(now: Date) {
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { calls } = mockFetch(() => ({ body: { Success: true, Token: 't' } }));
    const outcome = await loginByEmail(EMAIL);
    return { call: calls[0], outcome, body: JSON.parse(calls[0].body!) };
  }

  it('posts the e-mail with a fresh code signed over code, "%", the local date and the secret', async () => {
    // Months count from zero in the Date constructor, so 2 is March and the signed date reads
    // 05/03/2025, with day and month padded to two digits.
    const { call, outcome, body } = await login(new Date(2025, 2, 5, 9, 30));
    expect([call.method, call.url, call.headers]).toEqual([
      'POST',
      `${BASE}mobile/account/login`,
      { 'Content-Type': 'application/json' },
    ]);
    // Object.keys keeps the order of insertion, so this pins the order of the fields, which
    // toMatchObject below would ignore.
    expect(Object.keys(body)).toEqual([
      'authen_type',
      'device',
      'devicenumber',
      'devicetoken',
      'email',
      'code',
      'verify',
    ]);
    expect(body).toMatchObject({
      authen_type: 'email',
      device: 'ios',
      devicenumber: 'vendor-1234',
      devicetoken: '1',
      email: EMAIL,
    });
    expect(body.code).toMatch(/^[A-Za-z0-9]{20}$/);
    // The code is random, so the expected digest is built from the one that was sent: code, "%",
    // date and secret, joined without further separators.
    expect(body.verify).toBe(nodeMd5(`${body.code}%05/03/2025${AUTH_MD5}`));
    // The secret goes into the digest and must not appear in the request as readable text.
    expect(call.body).not.toContain(AUTH_MD5);
    expect(logged).toEqual([]);
    expect(outcome).toEqual({ kind: 'data', data: { Success: true, Token: 't' } });
  });

  // The two moments are one second apart, yet the signed date moves from 31/12/2025 to 01/01/2026.
  // The Date constructor takes local time, so the result does not depend on the time zone of the
  // machine.
  it('signs each sign-in anew, and the date turns at local midnight', async () => {
    const before = (await login(new Date(2025, 11, 31, 23, 59, 59))).body;
    const after = (await login(new Date(2026, 0, 1, 0, 0, 0))).body;
    expect(after.code).not.toBe(before.code);
    expect(before.verify).toBe(nodeMd5(`${before.code}%31/12/2025${AUTH_MD5}`));
    expect(after.verify).toBe(nodeMd5(`${after.code}%01/01/2026${AUTH_MD5}`));
  });

  it('sends no token, even with a stale user in memory', async () => {
    // Overrides the empty user set in beforeEach; the header comparison would fail if its token
    // were sent along.
    givenUser({ Token: 'stale-token' });
    const { call } = await login(new Date(2025, 2, 5));
    expect(call.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('sends nothing while the academic service is unknown', async () => {
    // Takes away the customer that beforeEach provided. The fetch mock is still installed, so an
    // unwanted request would be counted.
    deployment.customer = undefined;
    const { calls } = mockFetch(() => ({ body: {} }));
    const outcome = await loginByEmail(EMAIL);
    expect(calls).toHaveLength(0);
    // The missing service is reported as an outcome, not as a rejected promise, so a caller has to
    // look at kind.
    expect(outcome.kind).toBe('error');
  });
});
