import { StatusBar } from 'expo-status-bar';

/** Light text over the app's dark bands in the phone's status bar. */
export default function StatusBarStyle() {
  return <StatusBar style="light" />;
}
