import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { themed } from '../core/theme';
import { httpErrorText, readFramePage } from './framePage';
import PageSpinner from './PageSpinner';
import type { PaymentWebViewProps } from './PaymentWebView';

// Forms and scripts for the payment, and its own origin so that the app can read where it is;
// no popups, no navigating the app's own window.
const SANDBOX = 'allow-forms allow-scripts allow-same-origin';

/**
 * The browser build shows the pages in a frame and reads each loaded page's address and
 * title, which only a page of the app's own origin allows.
 */
export default function PaymentWebView({ uri, onNavigate, onError, label }: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  const colours = useColours();

  const onLoad = () => {
    setLoading(false);
    const page = readFramePage(frame.current, uri);
    onNavigate(page.address, page.title);
    const error = httpErrorText(page);
    if (error) onError(error);
    try {
      frame.current?.contentWindow?.addEventListener('pagehide', () => setLoading(true));
    } catch {
      // a page of another origin: its next load still ends the spinner
    }
  };

  return (
    <View style={[styles.view, colours.view]}>
      <iframe
        ref={frame}
        src={uri}
        title={label}
        sandbox={SANDBOX}
        onLoad={onLoad}
        style={frameStyle}
      />
      {loading ? <PageSpinner /> : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  view: { flex: 1 },
});

const useColours = themed((c) => StyleSheet.create({ view: { backgroundColor: c.webPage } }));
