import { type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import ContentView from '../components/ContentView';
import { useCommonStyles } from '../components/styles';
import normalize from '../core/normalize';
import { themed, useTheme } from '../core/theme';
import { contentPage } from './contentPage';

interface ContentPanelProps {
  /** The service-sent HTML body. */
  body: unknown;
  /** What the page is called for a screen reader. */
  label: string;
  /** Drawn above the page, as its heading (a notification's title). */
  heading?: string;
}

/** The panel of a detail screen, showing a service-sent HTML body as a page. */
export default function ContentPanel({ body, label, heading }: ContentPanelProps) {
  const palette = useTheme();
  const html = useMemo(() => contentPage(body, palette), [body, palette]);
  const colours = useColours();
  return (
    <DetailPanel>
      {heading ? (
        // under the screen's own title, the one heading of level 1
        <Text style={[styles.heading, colours.heading]} accessibilityRole="header" aria-level={2}>
          {heading}
        </Text>
      ) : null}
      <View style={styles.page}>
        <ContentView html={html} label={label} />
      </View>
    </DetailPanel>
  );
}

/** The card of a detail screen, filling the space under the header. */
export function DetailPanel({ children }: { children: ReactNode }) {
  const common = useCommonStyles();
  return (
    <View style={[styles.panel, common.shadow, common.surface]}>
      <View style={styles.clip}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginHorizontal: normalize(20),
    marginTop: normalize(10),
    marginBottom: normalize(20),
    borderRadius: normalize(10),
  },
  clip: { flex: 1, borderRadius: normalize(10), overflow: 'hidden' },
  heading: {
    fontSize: normalize(18),
    fontWeight: 'bold',
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 2,
  },
  page: { flex: 1 },
});

const useColours = themed((c) => StyleSheet.create({ heading: { color: c.primary } }));
