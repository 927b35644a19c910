import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { themed } from '../core/theme';
import PageSpinner from './PageSpinner';
import { paymentPageAllowed } from './payment';

export interface PaymentWebViewProps {
  /** The first page to load. */
  uri: string;
  /** Each address the page reaches, with its title ("" when there is none or it cannot be read). */
  onNavigate: (address: string, title: string) => void;
  /** A page that could not be loaded or answered with an HTTP error. */
  onError: (description: string) => void;
  /** What the page is, for screen readers. */
  label?: string;
}

/** The e-bill site's pages, with a spinner over each page while it loads (not only the first). */
export default function PaymentWebView({ uri, onNavigate, onError, label }: PaymentWebViewProps) {
  const [loading, setLoading] = useState(true);
  const colours = useColours();
  return (
    <View style={[styles.view, colours.view]}>
      <WebView
        style={[styles.view, colours.view]}
        source={{ uri }}
        // every address is the app's to decide; the library would open other schemes itself
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => paymentPageAllowed(request.url)}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onNavigationStateChange={(state) => onNavigate(state.url ?? '', state.title ?? '')}
        onError={({ nativeEvent }) => onError(nativeEvent.description)}
        onHttpError={({ nativeEvent }) => onError(nativeEvent.description)}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsLinkPreview={false}
        accessibilityLabel={label}
      />
      {loading ? <PageSpinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});

const useColours = themed((c) => StyleSheet.create({ view: { backgroundColor: c.webPage } }));
