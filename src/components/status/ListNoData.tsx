import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n/i18n';
import { commonStyles } from '../styles';

/** The empty state of a refreshable list: nothing here, pull down to load again. */
export default function ListNoData() {
  const t = useT();
  return (
    <View style={styles.box}>
      <Text style={[commonStyles.compomentHeaderText, styles.text]}>{t('no data')}</Text>
      <Text style={[commonStyles.compomentHeaderText, styles.text]}>{t('pull to refresh')}</Text>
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
  text: { color: 'grey', textAlign: 'center' },
});
