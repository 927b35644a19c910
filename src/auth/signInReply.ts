import { showMessage } from '../components/messageDialog';
import { hasToken } from '../core/sessionStore';
import { isRecord, type UserRecord } from '../core/types';
import { judgeEnvelope } from '../net/envelope';
import { gotNoReply } from '../net/request';

/** The texts every sign-in ends with, in the reader's language. */
export interface SignInTexts {
  /** Title of every dialog (key "login"). */
  title: string;
  /** The service refused the account: `Success` false. */
  refused: string;
  /** No reply came: no network, or none within the time limit. */
  noReply: string;
  /** Any other failure ("loginFail"). */
  loginFail: string;
}

/** What a sign-in request came to, as its run tells it. */
interface SignInAnswer {
  /** The decoded reply, a refusal too (the request reads its own envelope); none when it failed. */
  reply: unknown;
  offline?: boolean;
  timedOut?: boolean;
}

type SignInFailure = 'refused' | 'no reply' | 'failed';

/** A sign-in reply that can be signed in: a record holding a non-empty `Token`. */
const isSignedInRecord = (value: unknown): value is UserRecord =>
  isRecord<UserRecord>(value) && hasToken(value);

/** Why a sign-in failed; undefined when its reply can be signed in. */
function signInFailure(answer: SignInAnswer): SignInFailure | undefined {
  if (isSignedInRecord(answer.reply)) return undefined;
  if (gotNoReply(answer)) return 'no reply';
  const verdict = judgeEnvelope(answer.reply, { useArray: false });
  return verdict.kind === 'refused' && verdict.refusal === 'failed' ? 'refused' : 'failed';
}

const TOLD: Record<SignInFailure, keyof Omit<SignInTexts, 'title'>> = {
  refused: 'refused',
  'no reply': 'noReply',
  failed: 'loginFail',
};

/**
 * Ends a sign-in, by account or by Office 365, on what its request came to: a user record is
 * handed to the session, which saves it before signing in; a failure is told by its kind.
 */
export async function finishSignIn(
  answer: SignInAnswer,
  signIn: (user: UserRecord) => Promise<void>,
  texts: SignInTexts,
): Promise<void> {
  // the service's own error text and the HTTP reason are not shown: they are not in the reader's
  // language; a record without a token would be stored yet leave the user on this screen untold
  const { reply } = answer;
  if (isSignedInRecord(reply)) {
    await signIn(reply);
    return;
  }
  const failure = signInFailure(answer) ?? 'failed';
  showMessage({ title: texts.title, message: texts[TOLD[failure]] });
}
