import { closeButton, showMessage } from '../components/messageDialog';
import { translate } from '../i18n/i18n';
import { setSessionExpiredNotice } from '../net/sessionExpiry';

// Imported once by the root: a refused token ends in this alert, closed by its one button.
setSessionExpiredNotice((done) =>
  showMessage({
    title: translate('common', 'session expired'),
    message: translate('common', 'please sign in again'),
    buttons: [closeButton(done)],
  }),
);
