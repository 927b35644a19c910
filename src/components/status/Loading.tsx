import { Modal, StyleSheet, View } from 'react-native';

import { useT } from '../../i18n/i18n';
import Spinner from './Spinner';

/** The busy overlay: a dimmed layer over the whole screen that takes every touch. */
export default function Loading({ loading }: { loading: boolean }) {
  const t = useT();
  if (!loading) return null;
  return (
    <Modal transparent visible animationType="fade" aria-label={t('processing')}>
      <View style={styles.backdrop} aria-busy>
        <Spinner size="large" color="white" />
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
