/*
 * Tests loginAccount and loginBody without rendering anything: the request runner, the sign-in and
 * the focus callback are passed in as functions, so each test decides what they do. Input is
 * checked first, then the runner's result is sorted into a message or a user record, and a record
 * goes to the sign-in function. Secure storage and the session store serve as evidence of what was
 * kept, and are emptied by signing out before each test.
 */
import * as SecureStore from 'expo-secure-store';

import { showAlert } from '../../core/dialog/alert';
import { currentUser, signIn as sessionSignIn, signOut } from '../../core/sessionStore';
import type { FetchResult } from '../../net/useFetch';
import { loginAccount, loginBody } from '../loginAccount';

jest.mock('../../core/dialog/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * The storage mock exposes its contents as __items, which the library's types do not know, hence
 * the cast through unknown.
 */
const storedItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
/**
 * Each message is different, so the text in the dialog tells which branch was taken.
 */
const texts = {
  title: 'Đăng nhập',
  usernameHint: 'Vui lòng nhập tên tài khoản',
  passwordHint: 'Vui lòng nhập mật khẩu',
  refused: 'Sai tên tài khoản hoặc mật khẩu',
  noReply: 'Không kết nối được máy chủ, hãy thử lại',
  loginFail: 'Đăng nhập không thành công',
};
const shown = () => (showAlert as jest.Mock).mock.calls.map(([title, message]) => [title, message]);

beforeEach(async () => {
  (showAlert as jest.Mock).mockClear();
  // Without this, a user left over from an earlier test could make the checks for an empty store
  // fail.
  await signOut();
});

describe('loginAccount', () => {
  // The third row shows the order of the checks: with both fields empty, the user name is reported
  // and the password is not mentioned.
  it.each([
    ['an empty user name', '', 'secret', texts.usernameHint, 'username'],
    ['an empty password', 'sv001', '', texts.passwordHint, 'password'],
    ['both empty, naming only the user name', '', '', texts.usernameHint, 'username'],
  ])(
    'refuses %s without a request, and its dialog’s button hands the focus to that field',
    async (_, username, password, message, field) => {
      const run = jest.fn();
      const signIn = jest.fn();
      const focus = jest.fn();
      await loginAccount(username, password, run, signIn, texts, focus);
      expect(shown()).toEqual([[texts.title, message]]);
      expect(run).not.toHaveBeenCalled();
      expect(signIn).not.toHaveBeenCalled();
      // The focus must not move while the dialog is open; it follows once the button is pressed,
      // as the lines below show.
      expect(focus).not.toHaveBeenCalled();
      // Skips title and message and takes the third argument of the first call, the list of
      // buttons.
      const [[, , buttons]] = (showAlert as jest.Mock).mock.calls;
      expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Đóng']);
      buttons[0].onPress();
      expect(focus.mock.calls).toEqual([[field]]);
    },
  );

  const refusal = { Success: false, Message: 'Tên đăng nhập hoặc mật khẩu không đúng' };
  // The flags offline and timedOut select the no-reply text, whatever error says; an error text
  // alone gives the general failure and is not shown itself. The word 'throws' stands for a runner
  // that rejects.
  it.each<[string, FetchResult<unknown> | 'throws', string]>([
    ['the service’s refusal', { data: refusal, error: '' }, texts.refused],
    ['a refusal without a message', { data: { Success: 0 }, error: '' }, texts.refused],
    ['a list led by a refusal', { data: [refusal], error: '' }, texts.refused],
    ['no network', { data: undefined, error: 'x', offline: true }, texts.noReply],
    ['no reply in time', { data: undefined, error: 'x', timedOut: true }, texts.noReply],
    ['an error text', { data: undefined, error: 'Internal Server Error' }, texts.loginFail],
    ['no error text', { data: undefined, error: '' }, texts.loginFail],
    ['data that is no record', { data: 'ok', error: '' }, texts.loginFail],
    ['a lone message', { data: { Message: 'Sai mật khẩu' }, error: '' }, texts.loginFail],
    ['a list', { data: [{ Token: 't' }], error: '' }, texts.loginFail],
    [
      'a record without a token',
      { data: { Success: true, Message: 'OK' }, error: '' },
      texts.loginFail,
    ],
    [
      'a record with an empty token',
      { data: { Token: '', AccountType: 'student' }, error: '' },
      texts.loginFail,
    ],
    ['a run that throws', 'throws', texts.loginFail],
  ])('tells a failure with %s by its kind and stores nothing', async (_, result, message) => {
    const run = jest.fn(async () => {
      if (result === 'throws') throw new Error('boom');
      return result;
    });
    const signIn = jest.fn();
    // The awaited call must not reject even when run throws, or the test would end here. The focus
    // callback is optional and left out.
    await loginAccount('sv001', 'wrong', run, signIn, texts);
    expect(shown()).toEqual([[texts.title, message]]);
    expect(signIn).not.toHaveBeenCalled();
    expect(storedItems.has('user')).toBe(false);
    expect(currentUser()).toBeUndefined();
  });

  it('hands the user record to the session, which keeps it and signs it in', async () => {
    const user = { Token: 'abc', AccountType: 'student', FullName: 'Nguyễn Minh Khoa' };
    // Wraps the real session sign-in, which does the storing; loginAccount itself just hands the
    // record over.
    const watched = jest.fn(sessionSignIn);
    await loginAccount('sv001', '123456', async () => ({ data: user, error: '' }), watched, texts);
    expect(watched).toHaveBeenCalledWith(user);
    // The record is kept as JSON text under the key 'user', so it is parsed before the comparison.
    expect(JSON.parse(storedItems.get('user')!)).toEqual(user);
    expect(currentUser()).toEqual(user);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // One space is not an empty password: the check does not trim, so the request goes out. The
  // reply is a failure, but here the single call is what counts.
  it('sends a password of spaces as typed', async () => {
    const run = jest.fn(async (): Promise<FetchResult<unknown>> => ({
      data: undefined,
      error: '',
    }));
    await loginAccount(' sv001', ' ', run, jest.fn(), texts);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-in body', () => {
  // Comparing the serialized text fixes the order of the fields and shows the quotes around "1",
  // which a number would lack.
  it('carries its six fields in order, the device token as the text "1"', () => {
    const body = loginBody('android', 'a1b2c3', 'sv001', '123456');
    expect(JSON.stringify(body)).toBe(
      '{"authen_type":"password","device":"android","devicenumber":"a1b2c3","devicetoken":"1",' +
        '"username":"sv001","password":"123456"}',
    );
  });
});
