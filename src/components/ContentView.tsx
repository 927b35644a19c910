import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { log } from '../app/core/log';
import { decideContentRequest } from './contentLinks';

export interface ContentViewProps {
  /** The whole HTML document to show; it comes from a service and is not trusted. */
  html: string;
  /** What the page is, for screen readers. */
  label?: string;
}

// The library hands any address outside this list to the system itself, so it names exactly the
// schemes that decideContentRequest lets through.
const ORIGINS = ['about:blank', 'http://*', 'https://*', 'mailto:*', 'tel:*'];

function shouldStartLoad(request: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  const decision = decideContentRequest(request);
  if (decision === 'open') {
    Linking.openURL(request.url).catch((error: unknown) =>
      log.warn('could not open a link of a page', String(error)),
    );
  }
  return decision === 'load';
}

/** A web view for service-sent HTML: no scripts, no files, links open in the system browser. */
export default function ContentView({ html, label }: ContentViewProps) {
  return (
    <WebView
      style={styles.view}
      source={{ html }}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={shouldStartLoad}
      javaScriptEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      allowsLinkPreview={false}
      dataDetectorTypes="none"
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'white' },
});
