import { showMessage } from '../components/messageDialog';
import { log } from '../core/log';
import type { UserRecord } from '../core/types';
import ApiUtils from './ApiUtils';
import Authorization, { type Role } from './Authorization';
import { isSignedInRecord, type LoginTexts } from './loginAccount';

export const NO_ID_TOKEN = 'Đăng nhập không thành công!\nerror 102';

/**
 * Signs in through Office 365: the provider proves who the user is, then the academic service
 * signs in the e-mail that the ID token names. A cancel shows nothing; any failure says so.
 */
export function login365(
  role: Role,
  busy: () => void,
  notBusy: () => void,
  texts: LoginTexts,
  signIn: (user: UserRecord) => Promise<void>,
): Promise<void> {
  return new Promise((finished) => {
    void Authorization.signInAsync(role, (result, failed) => {
      // a window the user closed says nothing; every failure tells the user
      if (!result) {
        if (failed) showMessage({ title: texts.title, message: texts.loginFail });
        return finished();
      }
      const claims = result.idToken ? Authorization.verifiedClaims(result) : undefined;
      if (!claims) {
        log.warn(NO_ID_TOKEN);
        showMessage({ title: texts.title, message: texts.loginFail });
        return finished();
      }
      const upn = claims.upn;
      if (typeof upn !== 'string' || upn === '') {
        showMessage({ title: texts.title, message: texts.loginFail });
        return finished();
      }
      busy();
      void ApiUtils.loginByEmail(upn, async (data, message) => {
        notBusy();
        if (isSignedInRecord(data)) {
          await signIn(data);
        } else {
          showMessage({ title: texts.title, message: message || texts.loginFail });
        }
        finished();
      });
    });
  });
}
