import { StatusBar } from 'react-native';

/**
 * Light text in the phone's status bar: it lies over the band at the top of every screen, which
 * keeps its dark colour in both appearances (the payment page, with a light header, sets its own).
 */
export default function StatusBarStyle() {
  return <StatusBar barStyle="light-content" />;
}
