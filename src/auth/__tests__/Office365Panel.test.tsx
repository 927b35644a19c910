/*
 * Exercises the Office 365 panel from the role button to the session, with the provider's step
 * replaced by a spy on Authorization.signInAsync. A test first chooses what that spy reports and
 * how the service replies, then renders and presses a role. The token checks, the request and the
 * storing of the user run as real code, and the outcome is read from the fetch calls, the dialogs,
 * the log and the session store. Spy, log sink and stored user are shared state, renewed around
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { showAlert } from '../../core/dialog/alert';
import { log } from '../../core/log';
import { currentUser } from '../../core/sessionStore';
import { setLanguage } from '../../i18n/i18n';
import { mockFetch, type MockReply } from '../../test/fetchMock';
import { givenCustomer, givenUser, renderWithProviders } from '../../test/render';
import Authorization, { type AuthorizationResult } from '../Authorization';
import { NO_ID_TOKEN } from '../login365';
import Office365Panel from '../Office365Panel';

jest.mock('../../core/dialog/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../device', () => ({ deviceName: 'ios', readDeviceNumber: async () => 'vendor-1234' }));
// Puts the web implementation in place of the signature module and runs its real code, so the
// request is signed as in the web build.
jest.mock('../signature', () => jest.requireActual('../signature.web'));

const ISSUER = 'https://login.example.edu.vn/student';
const USER = { Success: true, Token: 'new-token', AccountType: 'student' };
/**
 * base64url is the JSON Web Token alphabet: it needs no escaping in URLs and has no padding.
 */
const b64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Joins header, claims and a constant third part with dots, the shape the token parser expects.
 * The claims are what the tests vary.
 */
const idToken = (claims: object) => `${b64url({ alg: 'RS256' })}.${b64url(claims)}.c2ln`;
/**
 * These claims match what resultWith expects, so a test can break one rule by overriding one
 * field. Token expiry counts seconds while Date.now() gives milliseconds, hence the division; 600
 * puts it ten minutes after the module is loaded.
 */
const claims = {
  iss: ISSUER,
  aud: 'portal-app',
  exp: Math.floor(Date.now() / 1000) + 600,
  nonce: 'nonce-1',
  upn: 'sv001@student.example.edu.vn',
};
/**
 * The expected values stand for what the request asked for; issuer, client and nonce equal those
 * in claims, so a mismatch comes from the token a test passes in.
 */
const resultWith = (token: string | undefined): AuthorizationResult => ({
  idToken: token,
  expected: { issuer: ISSUER, clientId: 'portal-app', nonce: 'nonce-1' },
});

let authorizeAs: jest.SpyInstance;
/**
 * Sets what the provider's step reports, and must be called before the press. A result means
 * success, undefined alone a cancelled sign-in, and undefined with failed set to true a failure.
 */
function authorization(result: AuthorizationResult | undefined, failed = false) {
  authorizeAs.mockImplementation(async (_role, done) => done(result, failed));
}

let logged: unknown[][];
let previousSink: ReturnType<typeof log.setSink>;
beforeEach(() => {
  act(() => setLanguage('vi'));
  givenCustomer();
  givenUser(undefined);
  (showAlert as jest.Mock).mockClear();
  // A spy without an implementation calls the real method, so a test that presses a role has to
  // call authorization first.
  authorizeAs = jest.spyOn(Authorization, 'signInAsync');
  logged = [];
  // setSink returns the sink it replaces, which afterEach puts back. Until then the entries are
  // collected in logged instead of reaching the previous sink.
  previousSink = log.setSink((_level, parts) => logged.push(parts));
});
afterEach(() => {
  authorizeAs.mockRestore();
  log.setSink(previousSink);
});

function renderPanel() {
  const showPanel = jest.fn();
  const rendered = renderWithProviders(<Office365Panel showPanel={showPanel} />);
  return { ...rendered, showPanel };
}

const pressStudent = () => fireEvent.press(screen.getByRole('button', { name: 'Sinh Viên' }));
const dialogs = () =>
  (showAlert as jest.Mock).mock.calls.map(([title, message]) => [title, message]);

describe('the Office 365 panel', () => {
  it('offers the two roles, and goes back on a tap beside them', () => {
    const { showPanel } = renderPanel();
    // The label may be hidden from accessibility queries, so hidden elements are included; the
    // button itself is found by its accessible name on the next line.
    expect(screen.getByText('Trở Lại', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Trở Lại' }));
    expect(showPanel).toHaveBeenCalledWith('choice');
  });

  it.each([
    ['Giảng Viên', 'teacher'],
    ['Sinh Viên', 'student'],
  ])('%s authorises as %s', (label, role) => {
    // A cancelled authorization ends the flow at once, leaving just the role that was passed on to
    // check.
    authorization(undefined);
    const { showPanel } = renderPanel();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(authorizeAs).toHaveBeenCalledWith(role, expect.any(Function));
    expect(showPanel).not.toHaveBeenCalled();
  });

  it('shows its texts in English after a switch', () => {
    renderPanel();
    // The panel is already mounted here, so the test shows that it renders again on a switch; act
    // applies that update before the labels are read.
    act(() => setLanguage('en'));
    expect(screen.getByRole('button', { name: 'Instructor' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Student' })).toBeTruthy();
  });
});

describe('the Office 365 sign-in', () => {
  it('signs the e-mail of the ID token in and hands the stored user to the session', async () => {
    authorization(resultWith(idToken(claims)));
    const { calls } = mockFetch(() => ({ body: USER }));
    const { session } = renderPanel();
    pressStudent();
    await waitFor(() => expect(session.signIn).toHaveBeenCalledWith(USER));
    // Waited for separately, because a recorded signIn call does not yet prove that the user has
    // reached the store.
    await waitFor(() => expect(currentUser()).toEqual(USER));
    // The e-mail sent to the service is the token's upn claim.
    expect(JSON.parse(calls[0].body!).email).toBe('sv001@student.example.edu.vn');
    expect(dialogs()).toEqual([]);
  });

  it('shows the busy overlay while the service answers', async () => {
    authorization(resultWith(idToken(claims)));
    let answer: (reply: MockReply) => void = () => undefined;
    // Hands the promise's resolve function to answer, so the request stays open until the test
    // replies and the overlay can be observed in between.
    mockFetch(() => new Promise<MockReply>((resolve) => (answer = resolve)));
    const { session } = renderPanel();
    pressStudent();
    // The spinner is looked up by component type, and the query gives null when there is none,
    // which the last assertion relies on.
    const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);
    await waitFor(() => expect(spinner()).not.toBeNull());
    await act(async () => answer({ body: USER }));
    await waitFor(() => expect(session.signIn).toHaveBeenCalled());
    expect(spinner()).toBeNull();
  });

  it('does nothing when the authorization is cancelled', async () => {
    authorization(undefined);
    const { calls } = mockFetch(() => ({ body: USER }));
    renderPanel();
    pressStudent();
    // An empty asynchronous act lets waiting promise callbacks run. Without it the two checks
    // could pass simply because nothing had happened yet.
    await act(async () => undefined);
    expect(calls).toHaveLength(0);
    expect(dialogs()).toEqual([]);
  });

  it('says the sign-in failed when the authorization fails', async () => {
    authorization(undefined, true);
    const { calls } = mockFetch(() => ({ body: USER }));
    const { session } = renderPanel();
    pressStudent();
    await waitFor(() => expect(dialogs()).toEqual([['Đăng nhập', 'Đăng nhập không thành công']]));
    expect(calls).toHaveLength(0);
    expect(session.signIn).not.toHaveBeenCalled();
  });

  // The last column lists the log entries expected before the closing NO_ID_TOKEN. A missing token
  // adds none, 'abc.def' has two parts instead of three, and an exp of 1000 lies some seventeen
  // minutes after the start of 1970.
  it.each([
    ['no ID token', undefined, []],
    ['a token that cannot be split', 'abc.def', ['The returned id_token is not parseable.']],
    ['a token of another request', idToken({ ...claims, nonce: 'other' }), ['id_token refused:']],
    ['a token for another client', idToken({ ...claims, aud: 'x' }), ['id_token refused:']],
    ['an expired token', idToken({ ...claims, exp: 1000 }), ['id_token refused:']],
  ])('says the sign-in failed for %s, and logs why', async (_case, token, reason) => {
    authorization(resultWith(token));
    const { calls } = mockFetch(() => ({ body: USER }));
    const { session } = renderPanel();
    pressStudent();
    await waitFor(() => expect(dialogs()).toEqual([['Đăng nhập', 'Đăng nhập không thành công']]));
    expect(calls).toHaveLength(0);
    expect(session.signIn).not.toHaveBeenCalled();
    // Compares the first part of each entry, in order: the specific reason comes first, then the
    // general one. Further details in an entry are left out of the comparison.
    expect(logged.map((parts) => parts[0])).toEqual([...reason, NO_ID_TOKEN]);
  });

  // JSON.stringify drops a property that is undefined, so the first row yields a token without any
  // upn; the other two carry one that is empty or a number.
  it.each([
    ['no upn', { ...claims, upn: undefined }],
    ['an empty upn', { ...claims, upn: '' }],
    ['a upn that is no text', { ...claims, upn: 42 }],
  ])('refuses claims with %s', async (_case, tokenClaims) => {
    authorization(resultWith(idToken(tokenClaims)));
    const { calls } = mockFetch(() => ({ body: USER }));
    renderPanel();
    pressStudent();
    await waitFor(() => expect(dialogs()).toEqual([['Đăng nhập', 'Đăng nhập không thành công']]));
    expect(calls).toHaveLength(0);
  });

  const TOLD = {
    vi: {
      student: 'Sinh Viên',
      refused: ['Đăng nhập', 'Máy chủ không chấp nhận đăng nhập bằng tài khoản Office 365 này'],
      'no reply': ['Đăng nhập', 'Không kết nối được máy chủ, hãy thử lại'],
      failed: ['Đăng nhập', 'Đăng nhập không thành công'],
    },
    en: {
      student: 'Student',
      refused: ['Login', 'The server did not accept sign-in with this Office 365 account'],
      'no reply': ['Login', 'Could not reach the server, please try again'],
      failed: ['Login', 'Login unsuccessful'],
    },
  };
  // The third value names the dialog in TOLD. Success false makes a refusal, a request that throws
  // counts as no reply, and the remaining rows fail: a lone Message without Success is not taken
  // as a refusal.
  const REPLIES: [string, MockReply | (() => never), 'refused' | 'no reply' | 'failed'][] = [
    [
      'a refusal with the service’s message',
      { body: { Success: false, Message: 'Chữ ký không hợp lệ' } },
      'refused',
    ],
    [
      'an HTTP 500 with a JSON body',
      { status: 500, statusText: 'Internal Server Error', body: { Message: 'x' } },
      'failed',
    ],
    ['an HTTP error without a reason', { status: 502, statusText: '' }, 'failed'],
    ['JSON null', { body: null }, 'failed'],
    ['a lone Message', { body: { Message: 'x' } }, 'failed'],
    ['a reply that is no record', { body: '"just text"' }, 'failed'],
    ['a record without a token', { body: { Success: true, Token: '' } }, 'failed'],
    [
      'a network failure',
      () => {
        throw new TypeError('Network request failed');
      },
      'no reply',
    ],
  ];
  // Eight replies in two languages make sixteen cases. The const assertion keeps the languages as
  // literal types, which the lookup in TOLD needs.
  it.each(
    REPLIES.flatMap(([name, reply, kind]) =>
      (['vi', 'en'] as const).map((language) => [language, name, reply, kind] as const),
    ),
  )('in %s, tells %s by its kind and signs nobody in', async (language, _case, reply, kind) => {
    act(() => setLanguage(language));
    authorization(resultWith(idToken(claims)));
    mockFetch(typeof reply === 'function' ? reply : () => reply);
    const { session } = renderPanel();
    // Picks the button label and, through the computed key, the dialog of this kind in the current
    // language.
    const { student, [kind]: dialog } = TOLD[language];
    fireEvent.press(screen.getByRole('button', { name: student }));
    await waitFor(() => expect(dialogs()).toEqual([dialog]));
    expect(session.signIn).not.toHaveBeenCalled();
    expect(currentUser()).toBeUndefined();
    // The role button is still there, so the user can try again after the failure.
    expect(screen.getByRole('button', { name: student })).toBeTruthy();
  });
});
