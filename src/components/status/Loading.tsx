import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

/** The busy overlay: a dimmed layer over the whole screen that takes every touch. */
export default function Loading({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <Modal transparent visible animationType="fade">
      <View style={styles.backdrop} accessibilityRole="progressbar" aria-busy>
        <ActivityIndicator size="large" color="white" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
