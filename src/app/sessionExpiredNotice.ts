import AppUtils from '../core/AppUtils';
import { translate } from '../i18n/i18n';
import { setSessionExpiredNotice } from '../net/sessionExpiry';

// Imported once by the root: a refused token ends in this alert, closed by its one button.
setSessionExpiredNotice((done) =>
  AppUtils.showMessage(
    translate('common', 'session expired'),
    translate('common', 'please sign in again'),
    done,
  ),
);
