/*
 * Draws a settings row that removes the signed-in account's app calendars from the phone. A press
 * only opens a question; the button that agrees starts the removal, and its outcome picks the text
 * of a second alert. The busy flag is up from the start of the removal until it settles, and
 * meanwhile the row shows a spinner and takes no presses.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { type Removal, removeAppCalendars } from '../calendar/appCalendars';
import { useCommonStyles } from '../components/styles';
import { showAlert } from '../core/dialog/alert';
import normalize from '../core/normalize';
import { useSession } from '../core/session';
import { accountKey } from '../core/sessionStore';
import { themed, useTheme } from '../core/theme';
import { type Key, useT } from '../i18n/i18n';

/**
 * Keyed by the whole Removal union, so an outcome added there fails to compile until it has a text
 * here.
 */
const OUTCOMES: Record<Removal, Key<'common'>> = {
  removed: 'app calendars removed',
  none: 'no app calendars',
  refused: 'calendar permission refused',
  failed: 'errorMessage',
};

/**
 * "Xóa lịch đã thêm vào máy": the calendars the app made on the phone for the signed-in student
 * go, with their events, once the student says so; the next export makes one anew.
 */
export default function PhoneCalendarsRow() {
  const t = useT();
  const common = useCommonStyles();
  const palette = useTheme();
  const colours = useColours();
  const { user } = useSession();
  const [busy, setBusy] = useState(false);
  const label = t('remove phone calendars');

  const remove = async () => {
    setBusy(true);
    // A rejection is turned into 'failed'. Without this the lines below would be skipped: the row
    // would stay disabled and no message would follow.
    const outcome = await removeAppCalendars(accountKey(user)).catch((): Removal => 'failed');
    setBusy(false);
    showAlert(label, t(OUTCOMES[outcome]), [{ text: t('close') }]);
  };
  // The second button has no onPress, so choosing it just closes the question and nothing is
  // removed.
  const ask = () =>
    showAlert(label, t('remove app calendars?'), [
      { text: t('remove'), onPress: () => void remove() },
      { text: t('keep') },
    ]);

  return (
    <View>
      <View style={common.rowSeparator} />
      <Pressable
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        onPress={ask}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy, disabled: busy }}
      >
        <Text style={[common.bodyText, styles.label, colours.label]}>{label}</Text>
        {busy ? <ActivityIndicator color={palette.primary} size="small" /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // a whole row is the target, at least 48 high
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: normalize(20),
  },
  pressed: { opacity: 0.7 },
  label: { flex: 1, fontWeight: 'bold' },
});

const useColours = themed((c) => StyleSheet.create({ label: { color: c.primary } }));
