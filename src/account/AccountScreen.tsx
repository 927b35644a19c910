import { useLayoutEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { hasAppCalendars, removeAppCalendars } from '../calendar/appCalendars';
import Button from '../components/Button';
import { showMessage } from '../components/messageDialog';
import Screen from '../components/Screen';
import { commonStyles, useCommonStyles } from '../components/styles';
import { showAlert } from '../core/dialog/alert';
import type { TabScreenProps } from '../core/navigation';
import normalize from '../core/normalize';
import { useSession } from '../core/session';
import { capitalize } from '../core/text';
import { themed } from '../core/theme';
import { type Translate, useT } from '../i18n/i18n';
import LanguageSwitch from '../i18n/LanguageSwitch';
import { forgetOwner, ownerOf } from '../net/keptReplies';
import ProfileCard from './ProfileCard';

function HeaderLanguageSwitch() {
  return (
    <View style={styles.headerRight}>
      <LanguageSwitch />
    </View>
  );
}

/** Whether the calendars the app made on the phone leave with the student: true for "Xóa". */
function askToRemoveCalendars(t: Translate<'common'>): Promise<boolean> {
  return new Promise((resolve) =>
    showAlert(capitalize(t('signout')), t('remove app calendars?'), [
      { text: t('remove'), onPress: () => resolve(true) },
      { text: t('keep'), onPress: () => resolve(false) },
    ]),
  );
}

export type AccountScreenProps = TabScreenProps<'Account'> & {
  /** Ends what other features hold for the user signing out; awaited before the session ends. */
  endWithSession: (owner: string | undefined) => Promise<void>;
};

/** The Account tab: who is signed in, the language switch, the settings and the sign-out. */
export default function AccountScreen({ navigation, route, endWithSession }: AccountScreenProps) {
  const t = useT();
  const session = useSession();

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: HeaderLanguageSwitch });
  }, [navigation]);

  const signingOut = useRef(false);
  const signOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    const owner = ownerOf(session.user);
    // on a phone the app's calendars go, or stay as the phone's own, which the app then forgets
    if ((await hasAppCalendars(owner)) && (await askToRemoveCalendars(t))) {
      await removeAppCalendars(owner);
    }
    await session.signOut();
    // after the user is gone, so a late reply cannot be kept again; nothing outlives the session
    await forgetOwner(owner);
    // nor anything another feature holds for the user, such as the reminders
    await endWithSession(owner);
  };

  // a tap too many must not end the session: the user says so first
  const askSignOut = () =>
    showMessage({
      message: t('sign out question'),
      buttons: [{ text: t('cancel') }, { text: t('signout'), onPress: () => void signOut() }],
    });

  return (
    <Screen navigation={navigation} route={route} bgType="small">
      <ProfileCard />
      <SettingsRow label={t('settings')} onPress={() => navigation.navigate('Settings')} />
      <View style={commonStyles.vSpacer} />
      <Button
        size="L"
        width={normalize(250)}
        label={capitalize(t('signout'))}
        onPress={askSignOut}
        style={styles.signOut}
      />
    </Screen>
  );
}

/** The row that opens the settings, a card as wide as the personal information's. */
function SettingsRow({ label, onPress }: { label: string; onPress: () => void }) {
  const common = useCommonStyles();
  const colours = useColours();
  return (
    <Pressable
      style={[styles.row, common.shadow, common.surface]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={[common.headerText, styles.rowLabel]}>{label}</Text>
      <Image
        source={require('../assets/ic_arrow_down.png')}
        style={[styles.chevron, colours.chevron]}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  headerRight: { marginRight: normalize(10) },
  signOut: { alignSelf: 'center' },
  row: {
    alignSelf: 'center',
    width: normalize(360),
    minHeight: 52,
    marginTop: normalize(16),
    paddingHorizontal: normalize(20),
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowLabel: { flex: 1 },
  // the down arrow turned to point onwards
  chevron: { width: 14, height: 14, transform: [{ rotate: '-90deg' }] },
});

const useColours = themed((c) => StyleSheet.create({ chevron: { tintColor: c.primary } }));
