import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { themed } from '../../core/theme';
import { useT } from '../../i18n/i18n';
import { useCommonStyles } from '../styles';

/** The empty state of a refreshable list: nothing here, pull down to load again. */
export default function PullToRefreshHint() {
  const t = useT();
  const common = useCommonStyles();
  const colours = useColours();
  return (
    <View style={styles.box}>
      <Text style={[common.headerText, styles.text, colours.text]}>{t('no data')}</Text>
      <Text style={[common.headerText, styles.text, colours.text]}>{t('pull to refresh')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: Dimensions.get('window').height / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});

const useColours = themed((c) => StyleSheet.create({ text: { color: c.mutedText } }));
