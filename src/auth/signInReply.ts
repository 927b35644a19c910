import { showMessage } from '../components/messageDialog';
import { hasToken } from '../core/sessionStore';
import { isRecord, type UserRecord } from '../core/types';

/** The texts every sign-in ends with, in the reader's language. */
export interface SignInTexts {
  /** Title of every dialog (key "login"). */
  title: string;
  /** Any failure of the request ("loginFail"). */
  loginFail: string;
}

/** A sign-in reply that can be signed in: a record holding a non-empty `Token`. */
export const isSignedInRecord = (value: unknown): value is UserRecord =>
  isRecord<UserRecord>(value) && hasToken(value);

/**
 * Ends a sign-in, by account or by Office 365, on the data its request brought: a user record is
 * handed to the session, which saves it before signing in; anything else is told as the one failure.
 */
export async function finishSignIn(
  data: unknown,
  signIn: (user: UserRecord) => Promise<void>,
  texts: SignInTexts,
): Promise<void> {
  // the service's own error text and the HTTP reason are not shown: they are not in the reader's
  // language, and every failure reads the same; a record without a token would be stored yet
  // leave the user on this screen untold
  if (!isSignedInRecord(data)) {
    showMessage({ title: texts.title, message: texts.loginFail });
    return;
  }
  await signIn(data);
}
