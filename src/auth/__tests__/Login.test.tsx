/*
 * Drives the rendered sign-in screen by pressing, typing and reading labels, then checks three
 * outlets: the request that reaches the fetch mock, the dialog asked of showAlert, and the call to
 * the session's signIn. The screen starts on a choice panel, so a test has to open the account
 * form before it can find the fields. Language, customer and recorded dialogs outlive a single
 * test, which is why they are set again before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '../../core/dialog/alert';
import { setLanguage } from '../../i18n/i18n';
import { REQUEST_TIME_LIMIT_MS } from '../../net/timeLimit';
import { mockFetch, type MockReply } from '../../test/fetchMock';
import { givenCustomer, renderWithProviders } from '../../test/render';
import Login from '../Login';

jest.mock('../../core/dialog/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Fixed device values make the request body predictable down to the character; the posting test
// compares it as one string.
jest.mock('../device', () => ({
  deviceName: 'ios',
  readDeviceNumber: async () => 'vendor-1234',
}));

const USER = { Token: 'new-token', AccountType: 'student' };

function renderLogin() {
  // a stale user in the session must not lend its token to the sign-in
  return renderWithProviders(<Login />, { user: { Token: 'stale-token' } });
}

/**
 * Finds the button by its Vietnamese label, so it works only while the language is 'vi'. Waiting
 * for the user name field means callers can use getBy queries straight after it.
 */
async function openForm() {
  fireEvent.press(screen.getByRole('button', { name: 'Đăng Nhập Với Account' }));
  await screen.findByPlaceholderText('Tên tài khoản');
}

beforeEach(() => {
  // The language is module state, and several tests below switch it to English; without this reset
  // the Vietnamese labels of the next test would not be found.
  act(() => setLanguage('vi'));
  givenCustomer();
  // Clears the recorded calls but keeps the mock itself. Tests that read mock.calls[0] depend on
  // the list starting empty.
  (showAlert as jest.Mock).mockClear();
});

describe('the login screen', () => {
  it('offers only the account sign-in, with the language switch on the choice panel alone', async () => {
    renderLogin();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    await openForm();
    // queryByRole returns null for a missing element, where getByRole would throw before the
    // assertion ran.
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('posts the form once, without a token, and signs the user in', async () => {
    const { calls } = mockFetch(() => ({ body: USER }));
    const { session } = renderLogin();
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('Tên tài khoản'), 'sv001');
    fireEvent.changeText(screen.getByPlaceholderText('Mật khẩu'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Đăng Nhập' }));
    // The press returns before the asynchronous sign-in ends, so the test waits for its last
    // visible effect; the request has been recorded by then and can be read directly.
    await waitFor(() => expect(session.signIn).toHaveBeenCalledWith(USER));
    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect([call.method, call.url]).toEqual([
      'POST',
      'https://portal.example.edu.vn/api/mobile/account/login',
    ]);
    // The comparison covers the whole header object, so a header carrying the stale token of
    // renderLogin would fail it.
    expect(call.headers).toEqual({ 'Content-Type': 'application/json' });
    // Comparing text rather than a parsed object also pins the order of the fields.
    expect(call.body).toBe(
      '{"authen_type":"password","device":"ios","devicenumber":"vendor-1234","devicetoken":"1",' +
        '"username":"sv001","password":"123456"}',
    );
  });

  it('signs in from the keyboard’s Go in the password field, as the button does', async () => {
    const { calls } = mockFetch(() => ({ body: USER }));
    const { session } = renderLogin();
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('Tên tài khoản'), 'sv001');
    const password = screen.getByPlaceholderText('Mật khẩu');
    fireEvent.changeText(password, '123456');
    expect(password.props.returnKeyType).toBe('go');
    // Go on the keyboard reaches the field as its submitEditing event, so no button is pressed in
    // this test.
    fireEvent(password, 'submitEditing');
    await waitFor(() => expect(session.signIn).toHaveBeenCalledWith(USER));
    expect(calls).toHaveLength(1);
    expect(JSON.parse(calls[0].body as string).password).toBe('123456');
  });

  it('asks for the password on Go with an empty one, and sends nothing', async () => {
    const { calls } = mockFetch(() => ({ body: USER }));
    renderLogin();
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('Tên tài khoản'), 'sv001');
    fireEvent(screen.getByPlaceholderText('Mật khẩu'), 'submitEditing');
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    // showAlert also receives buttons as a further argument; slice keeps just the title and the
    // message.
    expect((showAlert as jest.Mock).mock.calls[0].slice(0, 2)).toEqual([
      'Đăng nhập',
      'Vui lòng nhập mật khẩu',
    ]);
    expect(calls).toHaveLength(0);
  });

  it.each([
    ['vi', 'Đăng Nhập Với Account', 'Mật khẩu', 'Hiện mật khẩu', 'Ẩn mật khẩu'],
    ['en', 'Login With Account', 'Password', 'Show password', 'Hide password'],
  ] as const)(
    'in %s, shows and hides the password with a named toggle',
    async (language, openButton, placeholder, show, hide) => {
      // Set before rendering, so the screen is in the tested language from the start. The openForm
      // helper cannot be used here because its labels are Vietnamese.
      act(() => setLanguage(language));
      renderLogin();
      fireEvent.press(screen.getByRole('button', { name: openButton }));
      // A function rather than a value: it queries again on each call and so reads the props left
      // by the latest render.
      const hidden = () => screen.getByPlaceholderText(placeholder).props.secureTextEntry;
      await screen.findByPlaceholderText(placeholder);
      expect(hidden()).toBe(true);
      fireEvent.press(screen.getByRole('button', { name: show }));
      expect(hidden()).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: hide }));
      expect(hidden()).toBe(true);
      expect(screen.getByRole('button', { name: show })).toBeTruthy();
    },
  );

  it('keeps the form after a refused sign-in', async () => {
    // The service's message differs from the dialog text expected below, which shows that the
    // screen uses its own wording for a refusal.
    mockFetch(() => ({ body: { Success: false, Message: 'Sai mật khẩu' } }));
    const { session } = renderLogin();
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('Tên tài khoản'), 'sv001');
    fireEvent.changeText(screen.getByPlaceholderText('Mật khẩu'), 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Đăng Nhập' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect((showAlert as jest.Mock).mock.calls[0].slice(0, 2)).toEqual([
      'Đăng nhập',
      'Sai tên tài khoản hoặc mật khẩu',
    ]);
    expect(session.signIn).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('sv001')).toBeTruthy();
    expect(screen.getByDisplayValue('wrong')).toBeTruthy();
  });

  // A promise that never settles, so nothing but the time limit can end the request.
  const silent = () => new Promise<MockReply>(() => undefined);
  // fetch reports a lost connection as a TypeError; throwing one from the mock's handler imitates
  // that.
  const noNetwork = () => {
    throw new TypeError('Network request failed');
  };
  // Each row holds a name for the test title, the reply or a function producing it, and the
  // expected message in Vietnamese and in English.
  const FAILURES: [
    string,
    MockReply | (() => Promise<MockReply>) | (() => never),
    string,
    string,
  ][] = [
    [
      'a refusal of the account',
      { body: { Success: false, Message: 'Tên đăng nhập hoặc mật khẩu không đúng' } },
      'Sai tên tài khoản hoặc mật khẩu',
      'Wrong user name or password',
    ],
    [
      'no network',
      noNetwork,
      'Không kết nối được máy chủ, hãy thử lại',
      'Could not reach the server, please try again',
    ],
    [
      'no reply within the time limit',
      silent,
      'Không kết nối được máy chủ, hãy thử lại',
      'Could not reach the server, please try again',
    ],
    [
      'an HTTP 500',
      { status: 500, statusText: 'Internal Server Error', body: { Success: false } },
      'Đăng nhập không thành công',
      'Login unsuccessful',
    ],
    [
      'a malformed reply',
      { body: '{"Token":' },
      'Đăng nhập không thành công',
      'Login unsuccessful',
    ],
  ];
  // Five failures in two languages give ten cases. The title's three %s take the first three
  // values in order, so language, failure and message must lead, with the reply and the dialog
  // title after them.
  it.each(
    FAILURES.flatMap(([what, reply, vi, en]) => [
      ['vi', what, vi, reply, 'Đăng nhập'] as const,
      ['en', what, en, reply, 'Login'] as const,
    ]),
  )('in %s, %s reads "%s" under the sign-in’s title', async (language, _, said, reply, title) => {
    // Faking the clock lets the time limit pass without a real wait. The three queue functions
    // stay real so that asynchronous code resuming through them is not held up by the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      act(() => setLanguage(language));
      // mockFetch takes a function, so a fixed reply is wrapped in one while noNetwork and silent
      // are passed as they are.
      mockFetch(typeof reply === 'function' ? reply : () => reply);
      const { session } = renderLogin();
      const [open, name, password, login] =
        language === 'vi'
          ? ['Đăng Nhập Với Account', 'Tên tài khoản', 'Mật khẩu', 'Đăng Nhập']
          : ['Login With Account', 'Username', 'Password', 'Login'];
      fireEvent.press(screen.getByRole('button', { name: open }));
      fireEvent.changeText(await screen.findByPlaceholderText(name), 'sv001');
      fireEvent.changeText(screen.getByPlaceholderText(password), 'wrong');
      fireEvent.press(screen.getByRole('button', { name: login }));
      // The silent case needs the full limit to elapse; for the others the step does no harm. The
      // async variant lets promise callbacks run between timers, and act applies the state updates
      // they cause.
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS));
      await waitFor(() => expect(showAlert).toHaveBeenCalled());
      // Mapping all recorded calls, not just the first, also proves that a failure opens exactly
      // one dialog.
      expect((showAlert as jest.Mock).mock.calls.map((call) => call.slice(0, 2))).toEqual([
        [title, said],
      ]);
      expect(session.signIn).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion throws; otherwise a failed case would leave the fake clock to
      // the tests after it.
      jest.useRealTimers();
    }
  });

  it('empties the form when going back and opening it again', async () => {
    renderLogin();
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('Tên tài khoản'), 'sv001');
    fireEvent.changeText(screen.getByPlaceholderText('Mật khẩu'), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Trở Lại' }));
    await openForm();
    // Both values were filled in before going back, so an empty string here means the typed text
    // was dropped, the password included.
    expect(screen.getByPlaceholderText('Tên tài khoản').props.value).toBe('');
    expect(screen.getByPlaceholderText('Mật khẩu').props.value).toBe('');
  });

  it('changes its texts at once when the language is switched', async () => {
    renderLogin();
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    // Queried without waiting: getByRole throws unless the English label is already there right
    // after the radio press.
    fireEvent.press(screen.getByRole('button', { name: 'Login With Account' }));
    expect(await screen.findByPlaceholderText('Username')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
