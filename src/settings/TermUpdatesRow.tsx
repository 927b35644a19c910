/*
 * Shows, as a switch, the kept-term record stored for the signed-in account. The record is read on
 * mount, when the user changes and at each onKeptTerm notice, so a term added or removed elsewhere
 * shows here without a remount. A turn of the switch goes to the local state first and then to
 * chooseTermUpdates.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { chooseTermUpdates, type KeptTerm, onKeptTerm, readKeptTerm } from '../calendar/keptTerm';
import { useCommonStyles } from '../components/styles';
import normalize from '../core/normalize';
import { useSession } from '../core/session';
import { accountKey } from '../core/sessionStore';
import { themed, useTheme } from '../core/theme';
import { useT } from '../i18n/i18n';

/**
 * "Lịch học tự cập nhật": whether the background check keeps the term the student added to the
 * phone's calendar current. On once they add it, until they turn it off; nothing to turn on
 * before.
 */
export default function TermUpdatesRow() {
  const t = useT();
  const common = useCommonStyles();
  const palette = useTheme();
  const colours = useColours();
  const { user } = useSession();
  // Undefined stands both for not read yet and for no term kept: either way the switch is off and
  // disabled, with the hint below the label.
  const [kept, setKept] = useState<KeptTerm | undefined>(undefined);

  useEffect(() => {
    // Belongs to this run of the effect. A read begun for an earlier user may resolve after the
    // cleanup, and its term must not be shown for the next one.
    let open = true;
    const read = () =>
      void readKeptTerm(accountKey(user)).then((term) => {
        if (open) setKept(term);
      });
    read();
    const stop = onKeptTerm(read);
    return () => {
      open = false;
      stop();
    };
  }, [user]);

  const choose = (on: boolean) => {
    // The switch is controlled by this state, so it is moved at once rather than after the choice
    // is stored.
    if (kept) setKept({ ...kept, on });
    void chooseTermUpdates(user, on);
  };
  const label = t('class calendar updates');
  const hint = t('class calendar updates hint');
  return (
    <View>
      <View style={common.rowSeparator} />
      <View style={styles.row}>
        <View style={styles.label}>
          <Text style={common.bodyText}>{label}</Text>
          {kept ? null : <Text style={[styles.hint, colours.hint]}>{hint}</Text>}
        </View>
        <Switch
          value={kept?.on === true}
          disabled={!kept}
          onValueChange={choose}
          trackColor={{ true: palette.primary, false: palette.border }}
          accessibilityLabel={label}
          accessibilityHint={kept ? undefined : hint}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalize(10),
    minHeight: 48,
    paddingHorizontal: normalize(20),
    paddingVertical: normalize(6),
  },
  label: { flex: 1 },
  hint: { fontSize: normalize(13) },
});

const useColours = themed((c) => StyleSheet.create({ hint: { color: c.mutedText } }));
