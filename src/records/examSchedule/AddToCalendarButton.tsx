import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { showAlert } from '../../app/core/dialog/alert';
import { log } from '../../app/core/log';
import normalize from '../../app/core/normalize';
import Theme from '../../app/core/Theme';
import { useT } from '../../i18n/i18n';
import { addToCalendar } from './addToCalendar';
import { type AddOutcome, examEvents } from './examCalendar';
import { isFinished } from './examSchedule';

/** What the dialog says once the exams are added, refused or partly unreadable; nothing said "" */
function outcomeMessage(
  outcome: AddOutcome | undefined,
  unreadable: string[],
  t: (key: string) => string,
): string {
  const lines: string[] = [];
  if (outcome?.kind === 'refused') lines.push(t('calendar permission refused'));
  if (outcome?.kind === 'no calendar') lines.push(t('no calendar to add to'));
  if (outcome?.kind === 'added') {
    lines.push(`${t('exams added')}: ${outcome.added}`);
    if (outcome.already > 0) lines.push(`${t('exams already in calendar')}: ${outcome.already}`);
  }
  if (unreadable.length > 0) lines.push(`${t('exam time unreadable')}: ${unreadable.join(', ')}`);
  return lines.join('\n');
}

/** "Add to calendar" for the selected term's exams to come; hidden when none is to come. */
export default function AddToCalendarButton({ exams }: { exams: unknown }) {
  const t = useT();
  const [busy, setBusy] = useState(false);
  const upcoming = useMemo(
    () => Array.isArray(exams) && exams.some((exam) => exam && !isFinished(exam)),
    [exams],
  );
  if (!upcoming) return null;
  const label = t('add to calendar');

  const press = async () => {
    const { events, unreadable } = examEvents(exams, t('exam'), {
      room: t('room'),
      campus: t('campus'),
      note: t('note'),
    });
    setBusy(true);
    let outcome: AddOutcome | undefined;
    try {
      if (events.length > 0) outcome = await addToCalendar(events);
    } catch (error) {
      log.warn('adding the exams to the calendar failed', error);
      setBusy(false);
      showAlert(label, t('errorMessage'), [{ text: t('close') }]);
      return;
    }
    setBusy(false);
    const message = outcomeMessage(outcome, unreadable, t);
    if (message !== '') showAlert(label, message, [{ text: t('close') }]);
  };

  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={() => void press()}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
    >
      {busy ? <ActivityIndicator color="white" size="small" /> : null}
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalize(6),
    marginTop: normalize(8),
    marginHorizontal: normalize(15),
    paddingVertical: normalize(6),
    paddingHorizontal: normalize(14),
    minHeight: 36,
    borderRadius: 18,
    backgroundColor: Theme.primaryColor,
  },
  pressed: { opacity: 0.8 },
  text: { color: 'white', fontWeight: 'bold', fontSize: normalize(14) },
});
