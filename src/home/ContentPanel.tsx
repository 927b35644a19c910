/*
 * Turns a body received from a service into HTML through contentPage, coloured by the current
 * palette, and shows it in a rounded, raised panel that fills the height its parent leaves.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import ContentView from '../components/ContentView';
import { useCommonStyles } from '../components/styles';
import normalize from '../core/normalize';
import { useTheme } from '../core/theme';
import { contentPage } from './contentPage';

/** The panel of a detail screen, showing a service-sent HTML body as a page. */
export default function ContentPanel({ body, label }: { body: unknown; label: string }) {
  const palette = useTheme();
  // The page is rebuilt only when the body or the palette changes, so an unrelated redraw hands
  // ContentView the same string.
  const html = useMemo(() => contentPage(body, palette), [body, palette]);
  const common = useCommonStyles();
  return (
    <View style={[styles.panel, common.shadow, common.surface]}>
      <View style={styles.clip}>
        <ContentView html={html} label={label} />
      </View>
    </View>
  );
}

/**
 * Two nested views share one radius: overflow hidden on the outer one would cut off its own shadow
 * on iOS.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginHorizontal: normalize(20),
    marginTop: normalize(10),
    marginBottom: normalize(20),
    borderRadius: normalize(10),
  },
  clip: { flex: 1, borderRadius: normalize(10), overflow: 'hidden' },
});
