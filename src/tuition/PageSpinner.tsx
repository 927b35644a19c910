import { StyleSheet, View } from 'react-native';

import { LoadingComponent } from '../components/status';

/** The small primary-colour spinner centred over a page while it loads. */
export default function PageSpinner() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LoadingComponent />
    </View>
  );
}
