/*
 * Draws the reminder settings as a mirror of the stored choices. The state is filled by a read on
 * mount and afterwards by the onChoices subscription; the handlers never set it themselves. They
 * read the stored choices, change one field and save the whole set, and the controls move when the
 * saved set comes back through the subscription. Turning on one of the four main choices also has
 * to pass the permission request before anything is saved.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useCommonStyles } from '../components/styles';
import { showAlert } from '../core/dialog/alert';
import normalize from '../core/normalize';
import { capitalize } from '../core/text';
import { themed, useTheme } from '../core/theme';
import { type Key, useT } from '../i18n/i18n';
import { onChoices, readChoices, saveChoices } from './choices';
import { askNotificationPermission } from './permission';
import { LEADS, NO_REMINDERS, type ReminderChoices } from './plan';

/**
 * These names double as field names of ReminderChoices: they index `choices` and form the computed
 * key in `turn`, so each must name a boolean field there. The lead time and the lock screen choice
 * are left out because they have their own controls and ask no permission.
 */
type Choice = 'exams' | 'classes' | 'grades' | 'notifications';

/**
 * The order here is the order on screen. The key gives both the visible label and the switch's
 * accessibility label.
 */
const ROWS: readonly [Choice, Key<'common'>][] = [
  ['exams', 'exam reminders'],
  ['classes', 'class reminders'],
  ['grades', 'new grade alerts'],
  ['notifications', 'new notification alerts'],
];

/**
 * The Reminders section of the Settings screen: four choices, each off until the student turns
 * it on, the lead time before a class, and whether a new mark's alert shows the mark on a locked
 * screen. Turning one of the four on asks leave to notify then; a refusal leaves it off.
 */
export default function RemindersSection() {
  const styles = useStyles();
  const palette = useTheme();
  const common = useCommonStyles();
  const t = useT();
  // Until the first read arrives, the switches show as off.
  const [choices, setChoices] = useState<ReminderChoices>(NO_REMINDERS);
  // Set while the permission request is pending. Any value disables all four main switches, so a
  // second request can't start from them meanwhile.
  const [asking, setAsking] = useState<Choice | undefined>(undefined);

  // `open` turns false on unmount, so a read that settles later no longer sets state. The empty
  // dependency list means one read and one subscription per mount.
  useEffect(() => {
    let open = true;
    void readChoices().then((read) => {
      if (open) setChoices(read);
    });
    // Saves made by this section's own handlers arrive here too; without the subscription a switch
    // would stay where it was after a save.
    const stop = onChoices((next) => {
      if (open) setChoices(next);
    });
    return () => {
      open = false;
      stop();
    };
  }, []);

  // Builds on the stored choices, so the fields not being changed are saved along with the new
  // one: turning 'classes' on with a stored lead of 30 keeps the 30. Turning a choice off skips
  // the permission step and goes straight to the save.
  const turn = async (choice: Choice, on: boolean) => {
    const latest = await readChoices();
    if (on) {
      setAsking(choice);
      const granted = await askNotificationPermission();
      // Cleared before the answer is looked at, so the switches are usable again after a refusal
      // as well as a grant.
      setAsking(undefined);
      // Returning before the save is what leaves the choice off: the switch takes its value from
      // `choices`, which hasn't changed.
      if (!granted) {
        showAlert(capitalize(t('reminders')), t('notifications refused'), [{ text: t('close') }]);
        return;
      }
    }
    await saveChoices({ ...latest, [choice]: on });
  };

  return (
    <View style={styles.section} accessibilityRole="none">
      <Text style={common.headerText} accessibilityRole="header" aria-level={2}>
        {capitalize(t('reminders'))}
      </Text>
      {ROWS.map(([choice, key]) => (
        <View key={choice}>
          <View style={styles.row}>
            <Text style={[common.bodyText, styles.label]}>{t(key)}</Text>
            <Switch
              value={choices[choice]}
              disabled={asking !== undefined}
              onValueChange={(on) => void turn(choice, on)}
              trackColor={{ true: palette.primary, false: palette.border }}
              accessibilityLabel={t(key)}
            />
          </View>
          {choice === 'grades' && choices.grades ? (
            <View style={styles.row}>
              <Text style={[common.bodyText, styles.label]}>{t('marks on lock screen')}</Text>
              <Switch
                value={choices.marksOnLockScreen}
                onValueChange={(on) =>
                  void readChoices().then((c) => saveChoices({ ...c, marksOnLockScreen: on }))
                }
                trackColor={{ true: palette.primary, false: palette.border }}
                accessibilityLabel={t('marks on lock screen')}
              />
            </View>
          ) : null}
          {choice === 'classes' && choices.classes ? (
            <View style={styles.leads} accessibilityRole="radiogroup">
              <Text style={[common.bodyText, styles.label]}>{t('minutes before class')}</Text>
              {LEADS.map((lead) => {
                // One flag drives both the styles and the accessibility state, so what is seen and
                // what a screen reader announces agree.
                const selected = choices.lead === lead;
                // Joins the number and the translated unit, such as '15 phút', for both the
                // visible text and the accessibility label.
                const label = `${lead} ${t('minutes short')}`;
                return (
                  <Pressable
                    key={lead}
                    onPress={() => void readChoices().then((c) => saveChoices({ ...c, lead }))}
                    style={[styles.lead, selected && styles.leadSelected]}
                    accessibilityRole="radio"
                    accessibilityState={{ selected }}
                    accessibilityLabel={label}
                  >
                    <Text style={[styles.leadText, selected && styles.leadTextSelected]}>
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Colours come from the theme passed in as `c`. A selected lead changes its background and text
 * colour as a pair, band with onBand, so change them together or the label may become hard to
 * read.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    section: { paddingHorizontal: normalize(15), paddingVertical: normalize(10) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: normalize(44),
    },
    label: { flex: 1 },
    leads: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: normalize(6),
      paddingBottom: normalize(6),
    },
    lead: {
      minHeight: 36,
      justifyContent: 'center',
      paddingHorizontal: normalize(10),
      borderRadius: 18,
      borderWidth: 1,
      borderColor: c.primary,
    },
    leadSelected: { backgroundColor: c.band },
    leadText: { color: c.primary, fontSize: normalize(13) },
    leadTextSelected: { color: c.onBand, fontWeight: 'bold' },
  }),
);
