import { type AlertButton, showAlert } from '../core/dialog/alert';
import { CLOSE_LABEL } from '../core/text';
import { translate } from '../i18n/i18n';

interface Message {
  title?: string;
  /** Absent or empty: the general "something went wrong" text. */
  message?: string | null;
  /** The buttons in order, each closing the dialog; absent: one close button. */
  buttons?: AlertButton[];
}

/** The dialogs' close button; `onPress` runs once the dialog is closed with it. */
export const closeButton = (onPress?: () => void): AlertButton => ({ text: CLOSE_LABEL, onPress });

/** Shows a dialog the user must close with one of its buttons. */
export function showMessage({ title = '', message, buttons = [closeButton()] }: Message): void {
  showAlert(title, message ? String(message) : translate('common', 'messageFallback'), buttons);
}
