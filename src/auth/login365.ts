import AppUtils from '../core/AppUtils';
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
  SignIn: (user: UserRecord) => void,
): Promise<void> {
  return new Promise((finished) => {
    void Authorization.signInAsync(role, (result, failed) => {
      // a window the user closed says nothing; every failure tells the user
      if (!result) {
        if (failed) AppUtils.showMessage(texts.title, texts.loginFail);
        return finished();
      }
      const claims = result.idToken ? Authorization.verifiedClaims(result) : undefined;
      if (!claims) {
        log.warn(NO_ID_TOKEN);
        AppUtils.showMessage(texts.title, texts.loginFail);
        return finished();
      }
      const upn = claims.upn;
      if (typeof upn !== 'string' || upn === '') {
        AppUtils.showMessage(texts.title, texts.loginFail);
        return finished();
      }
      busy();
      void ApiUtils.loginByEmail(upn, async (data, message) => {
        notBusy();
        if (isSignedInRecord(data)) {
          await AppUtils.saveUser(data);
          SignIn(data);
        } else {
          AppUtils.showMessage(texts.title, message || texts.loginFail);
        }
        finished();
      });
    });
  });
}
