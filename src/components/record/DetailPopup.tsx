import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Modal } from '../../core/dialog/Modal';
import normalize from '../../core/normalize';
import { valueText } from '../../core/recordText';
import { CLOSE_LABEL } from '../../core/text';
import { textSized, themed } from '../../core/theme';
import CentredSpinner from '../busy/CentredSpinner';
import { commonStyles, useCommonStyles } from '../styles';

interface DetailPopupProps {
  visible: boolean;
  title?: string;
  /** Must clear `visible`: the popup does not hide itself. */
  onClose: () => void;
  /** Shows a busy indicator in place of the content, under the same title. */
  loading?: boolean;
  children?: ReactNode;
}

/**
 * A popup over the blurred screen; a press anywhere on it closes it. The modal is the dialog,
 * named by the title; the ground around the popup is its close button, and the popup itself is
 * no button, so that screen readers read its rows (a button's content is not read).
 */
export default function DetailPopup({
  visible,
  title,
  onClose,
  loading = false,
  children,
}: DetailPopupProps) {
  const styles = useStyles();
  const colours = useColours();
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={[styles.overlay, colours.overlay]}>
        <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          android_disableSound
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
        />
        {/* a touch on the popup closes it too; for screen readers the ground is the control */}
        <Pressable
          style={[styles.popup, colours.surface]}
          onPress={onClose}
          android_disableSound
          accessible={false}
          focusable={false}
          accessibilityHint={CLOSE_LABEL}
          testID="detail-popup"
        >
          <View style={[styles.header, colours.header]}>
            <Text style={[styles.title, colours.title]}>{title}</Text>
          </View>
          <View style={[styles.body, colours.surface]}>
            {loading ? (
              <View style={styles.busy}>
                <CentredSpinner />
              </View>
            ) : (
              // a keyboard stop, so that the arrow keys scroll lines that outgrow the popup
              <ScrollView bounces={false} focusable>
                {children}
              </ScrollView>
            )}
          </View>
        </Pressable>
      </View>
    </Modal>
  );
}

/** One label/value line of a detail popup. */
export function DetailRow({
  label,
  value,
  last = false,
}: {
  label: string;
  value?: unknown;
  last?: boolean;
}) {
  const styles = useStyles();
  const common = useCommonStyles();
  return (
    <View style={[common.detailRowCtnr, last && styles.lastRow]}>
      <Text style={[common.headerText, commonStyles.detailLabel]}>{label}</Text>
      <Text style={[common.bodyText, commonStyles.detailContent]}>{valueText(value)}</Text>
    </View>
  );
}

const useColours = themed((c) =>
  StyleSheet.create({
    overlay: { backgroundColor: c.scrimFaint },
    surface: { backgroundColor: c.surface },
    header: { backgroundColor: c.band },
    title: { color: c.onBand },
  }),
);

const sheet = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  popup: {
    width: normalize(330),
    maxHeight: Dimensions.get('window').height * 0.7,
    borderRadius: 10,
    overflow: 'hidden',
  },
  header: {
    paddingVertical: normalize(12),
    paddingHorizontal: normalize(12),
  },
  title: { textAlign: 'center', fontSize: normalize(16), fontWeight: '600' },
  body: { flexShrink: 1 },
  busy: { height: 100 },
  lastRow: { borderBottomWidth: 0 },
});
const useStyles = textSized(sheet);
