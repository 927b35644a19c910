import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** The phones draw their own alert dialogs: nothing to host. */
export function AlertHost(_: { fetchAhead?: boolean }): null {
  return null;
}
