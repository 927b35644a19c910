import { showMessage } from '../components/messageDialog';
import { log } from '../core/log';
import type { UserRecord } from '../core/types';
import Authorization, { type AuthorizationResult, type Role } from './Authorization';
import { loginByEmail } from './emailLogin';
import { finishSignIn, type SignInTexts } from './signInReply';

export const NO_ID_TOKEN = 'Đăng nhập không thành công!\nerror 102';

/** The browser's authorization for the role: its result, or none and whether it failed. */
const authorize = (role: Role) =>
  new Promise<{ result: AuthorizationResult | undefined; failed: boolean }>((done) => {
    void Authorization.signInAsync(role, (result, failed) => done({ result, failed }));
  });

/**
 * Signs in through Office 365: the provider proves who the user is, then the academic service
 * signs in the e-mail that the ID token names. A cancel shows nothing; any failure says so.
 */
export async function login365(
  role: Role,
  busy: () => void,
  notBusy: () => void,
  texts: SignInTexts,
  signIn: (user: UserRecord) => Promise<void>,
): Promise<void> {
  const fail = () => showMessage({ title: texts.title, message: texts.loginFail });
  const { result, failed } = await authorize(role);
  // a window the user closed says nothing; every failure tells the user
  if (!result) {
    if (failed) fail();
    return;
  }
  const claims = result.idToken ? Authorization.verifiedClaims(result) : undefined;
  if (!claims) {
    log.warn(NO_ID_TOKEN);
    fail();
    return;
  }
  const upn = claims.upn;
  if (typeof upn !== 'string' || upn === '') {
    fail();
    return;
  }
  busy();
  const outcome = await loginByEmail(upn);
  notBusy();
  await finishSignIn(
    {
      reply: outcome.kind === 'data' ? outcome.data : undefined,
      offline: outcome.offline,
      timedOut: outcome.timedOut,
    },
    signIn,
    texts,
  );
}
