import { closeButton, showMessage } from '../components/messageDialog';
import type { UserRecord } from '../core/types';
import type { FetchResult } from '../net/useFetch';
import { finishSignIn, type SignInTexts } from './signInReply';

/** The dialog texts of the account sign-in, in the current language. */
interface LoginTexts extends SignInTexts {
  /** The user name is empty ("usernameHint"). */
  usernameHint: string;
  /** The password is empty ("passwordHint"). */
  passwordHint: string;
}

/** The account sign-in request's body; its fields go out in this order. */
interface LoginBody {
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

/** The form's fields, which a refusal hands the focus to once its dialog is closed. */
export type LoginField = 'username' | 'password';

/**
 * Signs in with the typed user name and password: refuses empty fields locally, otherwise runs
 * the request and hands the user record to the session, which keeps it for the next start.
 * `focus` takes the field left empty, once the user has read why.
 */
export async function loginAccount(
  username: string,
  password: string,
  run: () => Promise<FetchResult<unknown>>,
  signIn: (user: UserRecord) => Promise<void>,
  texts: LoginTexts,
  focus: (field: LoginField) => void = () => undefined,
): Promise<void> {
  const refuse = (field: LoginField, message: string) =>
    showMessage({ title: texts.title, message, buttons: [closeButton(() => focus(field))] });
  if (username.length === 0) {
    refuse('username', texts.usernameHint);
    return;
  }
  if (password.length === 0) {
    refuse('password', texts.passwordHint);
    return;
  }
  const { data, offline, timedOut } = await run().catch((): FetchResult<unknown> => ({
    data: undefined,
    error: '',
  }));
  await finishSignIn({ reply: data, offline, timedOut }, signIn, texts);
}
