/*
 * Starts addTerm for the selected week's term from a button and, while that runs, draws a progress
 * row with a cancel button in its place. The progress state alone picks between the two: undefined
 * gives the button, a [done, total] pair gives the row. addTerm receives callbacks: it reports
 * through progress and can ask through cancelled, which reads a ref set by the cancel button or by
 * leaving the screen. It resolves to an optional message, shown in an alert under the button's own
 * label.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../core/dialog/alert';
import { log } from '../../core/log';
import normalize, { MIN_TARGET } from '../../core/normalize';
import { useSession } from '../../core/session';
import { isStudent } from '../../core/sessionStore';
import { themed, useTheme } from '../../core/theme';
import type { WeekRecord } from '../../core/types';
import { useT } from '../../i18n/i18n';
import { expireSession } from '../../net/sessionExpiry';
import { addTerm } from './addTerm';

/** "Add the term to calendar" for the selected week's term, with its progress and a way to stop. */
export default function TermCalendarButton({
  weeks,
  selected,
  studentId,
}: {
  weeks: readonly WeekRecord[];
  selected: WeekRecord | undefined;
  studentId?: string;
}) {
  const styles = useStyles();
  const palette = useTheme();
  const t = useT();
  const session = useSession();
  const [progress, setProgress] = useState<[number, number] | undefined>(undefined);
  // A ref, so the callback handed to a running addTerm reads the present value; state would stay
  // as it was in the render that started the run.
  const cancelled = useRef(false);
  // leaving the screen stops the run
  useEffect(
    () => () => {
      cancelled.current = true;
    },
    [],
  );
  const label = t('add the term to calendar');
  // Stands after the hooks: returning earlier would change their number between renders with and
  // without a selected week.
  if (!selected) return null;

  const press = async () => {
    cancelled.current = false;
    // The pair [0, 0] swaps the button for the row before the first await; with total still 0 the
    // row's text is empty.
    setProgress([0, 0]);
    let message: string | undefined;
    try {
      message = await addTerm(
        weeks,
        selected,
        {
          user: session.user,
          isStudent: isStudent(session.user),
          studentId,
          onUnauthorized: () => expireSession(session.signOut),
          progress: (done, total) => setProgress([done, total]),
          cancelled: () => cancelled.current,
        },
        t,
      );
    } catch (error) {
      log.warn('adding the term to the calendar failed', error);
      message = t('errorMessage');
    }
    // Reached after a failure too, since the catch turns it into a message, so the button comes
    // back either way.
    setProgress(undefined);
    if (message) showAlert(label, message, [{ text: t('close') }]);
  };

  if (progress) {
    // done counts finished weeks and the text names the one in hand: 0 of 15 reads as week 1, and
    // 15 of 15 is held at 15 by Math.min.
    const [done, total] = progress;
    return (
      <View style={styles.row}>
        <ActivityIndicator color={palette.primary} size="small" />
        <Text style={styles.progress} accessibilityLiveRegion="polite">
          {total > 0 ? t('loading week', { done: Math.min(done + 1, total), total }) : ''}
        </Text>
        <Pressable
          onPress={() => {
            // The flag is for addTerm to see; clearing progress takes the row away at once,
            // without waiting for the run to end.
            cancelled.current = true;
            setProgress(undefined);
          }}
          style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          accessibilityRole="button"
        >
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={() => void press()}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      gap: normalize(8),
      minHeight: MIN_TARGET,
      marginTop: normalize(6),
    },
    progress: { color: c.text, fontSize: normalize(14) },
    button: {
      alignSelf: 'flex-end',
      justifyContent: 'center',
      marginTop: normalize(6),
      paddingVertical: normalize(6),
      paddingHorizontal: normalize(14),
      minHeight: MIN_TARGET,
      borderRadius: MIN_TARGET / 2,
      backgroundColor: c.band,
    },
    pressed: { opacity: 0.8 },
    text: { color: c.onBand, fontWeight: 'bold', fontSize: normalize(14) },
    cancel: {
      justifyContent: 'center',
      minHeight: MIN_TARGET,
      paddingHorizontal: normalize(12),
      borderRadius: MIN_TARGET / 2,
      borderWidth: 1,
      borderColor: c.primary,
    },
    cancelText: { color: c.primary, fontWeight: 'bold', fontSize: normalize(14) },
  }),
);
