import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { themed } from '../core/theme';
import { withLinksInNewTab, withTargetsOutside } from './contentLinks';
import type { ContentViewProps } from './ContentView';

// No allow-scripts and no allow-same-origin: the page can neither run code nor reach the app.
const SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/** The browser build draws the page in a sandboxed frame; its links open in a new tab, all of them. */
export default function ContentView({ html, label }: ContentViewProps) {
  const document = useMemo(() => withLinksInNewTab(withTargetsOutside(html)), [html]);
  const colours = useColours();
  return (
    <View style={[styles.view, colours.view]}>
      <iframe
        srcDoc={document}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        title={label}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  view: { flex: 1 },
});

// the page's own ground is the surface too (see contentPage): no other colour shows as it loads
const useColours = themed((c) => StyleSheet.create({ view: { backgroundColor: c.surface } }));
