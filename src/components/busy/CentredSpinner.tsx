import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../core/theme';
import Spinner from './Spinner';

/** A small busy indicator centred in the space its parent gives it. */
export default function CentredSpinner({ color }: { color?: string }) {
  const { primary } = useTheme();
  return (
    <View style={styles.box}>
      <Spinner size="small" color={color ?? primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
