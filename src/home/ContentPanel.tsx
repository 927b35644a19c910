import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import ContentView from '../components/ContentView';
import { commonStyles } from '../components/styles';
import normalize from '../core/normalize';
import { contentPage } from './contentPage';

/** The white panel of a detail screen, showing a service-sent HTML body as a page. */
export default function ContentPanel({ body, label }: { body: unknown; label: string }) {
  const html = useMemo(() => contentPage(body), [body]);
  return (
    <View style={[styles.panel, commonStyles.shadow]}>
      <View style={styles.clip}>
        <ContentView html={html} label={label} />
      </View>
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
    backgroundColor: 'white',
  },
  clip: { flex: 1, borderRadius: normalize(10), overflow: 'hidden' },
});
