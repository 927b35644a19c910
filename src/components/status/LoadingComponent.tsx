import { StyleSheet, View } from 'react-native';

import Theme from '../../core/Theme';
import Spinner from './Spinner';

/** A small busy indicator centred in the space its parent gives it. */
export default function LoadingComponent({ color = Theme.primaryColor }: { color?: string }) {
  return (
    <View style={styles.box}>
      <Spinner size="small" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
