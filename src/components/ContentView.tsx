import { useMemo, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { log } from '../core/log';
import { themed } from '../core/theme';
import { decideContentRequest } from './contentLinks';

export interface ContentViewProps {
  /** The whole HTML document to show; it comes from a service and is not trusted. */
  html: string;
  /** What the page is, for screen readers. */
  label?: string;
}

// The library opens any address outside this list itself, before the app is asked: every
// address goes to decideContentRequest instead.
const ORIGINS = ['*'];
// a link's navigation follows the finger's lift at once; a refresh comes without any touch
const TAP_MS = 1500;

function loadSanitiser(): typeof import('./bodySanitiser') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('./bodySanitiser');
}

/** A web view for service-sent HTML: no scripts, no files, links open in the system browser. */
export default function ContentView({ html, label }: ContentViewProps) {
  const touchedAt = useRef(Number.NEGATIVE_INFINITY);
  const colours = useColours();
  // loaded with the first body shown, not with the app: the login screen never needs it
  const page = useMemo(() => loadSanitiser().withoutAutoNavigation(html), [html]);
  const shouldStartLoad = (request: WebViewNavigation & { isTopFrame?: boolean }): boolean => {
    const decision = decideContentRequest(request, Date.now() - touchedAt.current < TAP_MS);
    if (decision === 'open') {
      Linking.openURL(request.url).catch((error: unknown) =>
        log.warn('could not open a link of a page', String(error)),
      );
    }
    return decision === 'load';
  };
  return (
    <View style={[styles.view, colours.view]} onTouchEnd={() => (touchedAt.current = Date.now())}>
      <WebView
        style={[styles.view, colours.view]}
        source={{ html: page }}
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
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});

// the page's own ground is the surface too (see contentPage): no other colour shows as it loads
const useColours = themed((c) => StyleSheet.create({ view: { backgroundColor: c.surface } }));
