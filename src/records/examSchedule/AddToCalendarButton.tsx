/*
 * Draws a button that hands the term's exams to addExams and shows the message it returns in an
 * alert. It draws nothing unless at least one exam is still to come. While a run is under way the
 * busy flag disables the button and shows a spinner, so a second tap cannot start another run.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { isHeld } from '../../academic/exams';
import { showAlert } from '../../core/dialog/alert';
import { log } from '../../core/log';
import normalize, { MIN_TARGET } from '../../core/normalize';
import { useSession } from '../../core/session';
import { textSized, themed } from '../../core/theme';
import { useT } from '../../i18n/i18n';
import { addExams } from './addExams';

/** "Add to calendar" for the selected term's exams to come; hidden when none is to come. */
export default function AddToCalendarButton({ exams }: { exams: unknown }) {
  const styles = useStyles();
  const t = useT();
  const { user } = useSession();
  const [busy, setBusy] = useState(false);
  const colours = useColours();
  // The reply is untyped: anything but an array counts as no exams, and empty entries are skipped
  // before isHeld sees them. One exam to come among several held is enough.
  const upcoming = useMemo(
    () => Array.isArray(exams) && exams.some((exam) => exam && !isHeld(exam)),
    [exams],
  );
  // Stands below the hooks, because React needs the same hooks to run on each render, with or
  // without a button.
  if (!upcoming) return null;
  const label = t('add to calendar');

  const press = async () => {
    setBusy(true);
    let message: string;
    try {
      // Gets the whole list, held exams included, so the choice of what to add is left to
      // addExams.
      message = await addExams(exams, user, t);
    } catch (error) {
      log.warn('adding the exams to the calendar failed', error);
      message = t('errorMessage');
    }
    setBusy(false);
    // An empty message means there is nothing to tell, so no alert opens.
    if (message !== '') showAlert(label, message, [{ text: t('close') }]);
  };

  return (
    <Pressable
      style={({ pressed }) => [styles.button, colours.button, pressed && styles.pressed]}
      onPress={() => void press()}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
    >
      {busy ? <ActivityIndicator color={colours.text.color} size="small" /> : null}
      <Text style={[styles.text, colours.text]}>{label}</Text>
    </Pressable>
  );
}

const sheet = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalize(6),
    marginTop: normalize(8),
    marginHorizontal: normalize(15),
    paddingVertical: normalize(6),
    paddingHorizontal: normalize(14),
    minHeight: MIN_TARGET,
    borderRadius: MIN_TARGET / 2,
  },
  pressed: { opacity: 0.8 },
  text: { fontWeight: 'bold', fontSize: normalize(14) },
});
const useStyles = textSized(sheet);

const useColours = themed((c) =>
  StyleSheet.create({
    button: { backgroundColor: c.band },
    text: { color: c.onBand },
  }),
);
