import * as SecureStore from 'expo-secure-store';

import { showAlert } from '../../core/dialog/alert';
import { currentUser, signIn as sessionSignIn, signOut } from '../../core/sessionStore';
import type { FetchResult } from '../../net/useFetch';
import { loginAccount, loginBody } from '../loginAccount';

jest.mock('../../core/dialog/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const storedItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const texts = {
  title: 'Đăng nhập',
  usernameHint: 'Vui lòng nhập tên tài khoản',
  passwordHint: 'Vui lòng nhập mật khẩu',
  loginFail: 'Đăng nhập không thành công',
};
const shown = () => (showAlert as jest.Mock).mock.calls.map(([title, message]) => [title, message]);

beforeEach(async () => {
  (showAlert as jest.Mock).mockClear();
  await signOut();
});

describe('loginAccount', () => {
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
      expect(focus).not.toHaveBeenCalled();
      const [[, , buttons]] = (showAlert as jest.Mock).mock.calls;
      expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Đóng']);
      buttons[0].onPress();
      expect(focus.mock.calls).toEqual([[field]]);
    },
  );

  it.each<[string, FetchResult<unknown> | 'throws']>([
    ['an error text', { data: undefined, error: 'Tên đăng nhập hoặc mật khẩu không đúng' }],
    ['no error text', { data: undefined, error: '' }],
    ['data that is no record', { data: 'ok', error: '' }],
    ['a list', { data: [{ Token: 't' }], error: '' }],
    ['a record without a token', { data: { Success: true, Message: 'OK' }, error: '' }],
    ['a record with an empty token', { data: { Token: '', AccountType: 'student' }, error: '' }],
    ['a run that throws', 'throws'],
  ])(
    'reads a failure with %s as the one "loginFail" message and stores nothing',
    async (_, result) => {
      const run = jest.fn(async () => {
        if (result === 'throws') throw new Error('boom');
        return result;
      });
      const signIn = jest.fn();
      await loginAccount('sv001', 'wrong', run, signIn, texts);
      expect(shown()).toEqual([[texts.title, texts.loginFail]]);
      expect(signIn).not.toHaveBeenCalled();
      expect(storedItems.has('user')).toBe(false);
      expect(currentUser()).toBeUndefined();
    },
  );

  it('hands the user record to the session, which keeps it and signs it in', async () => {
    const user = { Token: 'abc', AccountType: 'student', FullName: 'Nguyễn Minh Khoa' };
    const watched = jest.fn(sessionSignIn);
    await loginAccount('sv001', '123456', async () => ({ data: user, error: '' }), watched, texts);
    expect(watched).toHaveBeenCalledWith(user);
    expect(JSON.parse(storedItems.get('user')!)).toEqual(user);
    expect(currentUser()).toEqual(user);
    expect(showAlert).not.toHaveBeenCalled();
  });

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
  it('carries its six fields in order, the device token as the text "1"', () => {
    const body = loginBody('android', 'a1b2c3', 'sv001', '123456');
    expect(JSON.stringify(body)).toBe(
      '{"authen_type":"password","device":"android","devicenumber":"a1b2c3","devicetoken":"1",' +
        '"username":"sv001","password":"123456"}',
    );
  });
});
