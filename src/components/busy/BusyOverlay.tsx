/*
 * Covers the screen with a modal and a large spinner for as long as the caller keeps loading true,
 * and draws nothing otherwise. It holds no state, so the caller must clear the flag.
 */
import { StyleSheet, View } from 'react-native';

import { Modal } from '../../core/dialog/Modal';
import { themed, useTheme } from '../../core/theme';
import { useT } from '../../i18n/i18n';
import Spinner from './Spinner';

/** The busy overlay: a dimmed layer over the whole screen that takes every touch. */
export default function BusyOverlay({ loading }: { loading: boolean }) {
  const t = useT();
  const palette = useTheme();
  const colours = useColours();
  // This return has to follow the hooks, which must run in the same order on each render.
  if (!loading) return null;
  return (
    <Modal transparent visible animationType="fade" aria-label={t('processing')}>
      <View style={[styles.backdrop, colours.backdrop]} aria-busy>
        <Spinner size="large" color={palette.onBand} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const useColours = themed((c) =>
  StyleSheet.create({ backdrop: { backgroundColor: c.scrimStrong } }),
);
