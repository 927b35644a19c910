import { showMessage } from '../components/messageDialog';
import { hasToken } from '../core/sessionStore';
import { isRecord, type UserRecord } from '../core/types';
import type { FetchPair } from '../net/useFetch';

/** The dialog texts of the account sign-in, in the current language. */
export interface LoginTexts {
  /** Title of every dialog (key "login"). */
  title: string;
  /** The user name is empty ("usernameHint"). */
  usernameHint: string;
  /** The password is empty ("passwordHint"). */
  passwordHint: string;
  /** Any failure of the request ("loginFail"). */
  loginFail: string;
}

/** The account sign-in request's body; its fields go out in this order. */
export interface LoginBody {
  authen_type: 'password';
  device: string;
  devicenumber: string;
  devicetoken: '1';
  username: string;
  password: string;
}

export function loginBody(
  device: string,
  devicenumber: string,
  username: string,
  password: string,
): LoginBody {
  return { authen_type: 'password', device, devicenumber, devicetoken: '1', username, password };
}

/** A sign-in reply that can be signed in: a record holding a non-empty `Token`. */
export const isSignedInRecord = (value: unknown): value is UserRecord =>
  isRecord<UserRecord>(value) && hasToken(value);

/**
 * Signs in with the typed user name and password: refuses empty fields locally, otherwise runs
 * the request and hands the user record to the session, which keeps it for the next start.
 */
export async function loginAccount(
  username: string,
  password: string,
  run: () => Promise<FetchPair<unknown>>,
  signIn: (user: UserRecord) => Promise<void>,
  texts: LoginTexts,
): Promise<void> {
  if (username.length === 0) {
    showMessage({ title: texts.title, message: texts.usernameHint });
    return;
  }
  if (password.length === 0) {
    showMessage({ title: texts.title, message: texts.passwordHint });
    return;
  }
  const [data] = await run().catch((): FetchPair<unknown> => [undefined, '']);
  // the service's own error text is not shown: every failure reads the same to the user;
  // a record without a token would be stored yet leave the user on this screen untold
  if (!isSignedInRecord(data)) {
    showMessage({ title: texts.title, message: texts.loginFail });
    return;
  }
  await signIn(data);
}
