/** A browser has no status bar: expo-status-bar would draw nothing here, after loading its code. */
export default function StatusBarStyle() {
  return null;
}
