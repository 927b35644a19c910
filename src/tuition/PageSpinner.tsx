import { StyleSheet, View } from 'react-native';

import CentredSpinner from '../components/busy/CentredSpinner';

/** The small primary-colour spinner centred over a page while it loads. */
export default function PageSpinner() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <CentredSpinner />
    </View>
  );
}
