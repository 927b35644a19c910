/*
 * Draws the Account tab and runs the sign-out from its button. The sign-out is a chain of awaited
 * steps: the stored user is removed first, then what was kept under that user's owner key, and the
 * session state changes last. The language switch is placed in the navigator's header rather than
 * in the screen's body.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import Screen from '../components/Screen';
import { Button } from '../components/status';
import { commonStyles } from '../components/styles';
import AppUtils from '../core/AppUtils';
import type { TabScreenProps } from '../core/navigation';
import normalize from '../core/normalize';
import { useSession } from '../core/session';
import Theme from '../core/Theme';
import { useT } from '../i18n/i18n';
import LanguageSwitch from '../i18n/LanguageSwitch';
import { forgetOwner, ownerOf } from '../net/keptReplies';
import { endReminders } from '../reminders/reminders';
import StudentInfo from './StudentInfo';

/**
 * Takes nothing from the screen, so the effect that installs it depends on the navigation object
 * alone.
 */
function HeaderLanguageSwitch() {
  return (
    <View style={styles.headerRight}>
      <LanguageSwitch />
    </View>
  );
}

/** The Account tab: who is signed in, the language switch and the sign-out. */
export default function Account({ navigation, route }: TabScreenProps<'Account'>) {
  const t = useT();
  const { SignOut } = useSession();

  // A layout effect runs before the paint, so the header does not first appear without its switch.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: HeaderLanguageSwitch });
  }, [navigation]);

  const signOut = async () => {
    // Taken before the user is removed, since it is worked out from that user and both later
    // clean-ups need it.
    const owner = ownerOf(AppUtils.user);
    await AppUtils.removeUser();
    // after the user is gone, so a late reply cannot be kept again; nothing outlives the session
    await forgetOwner(owner);
    // no reminder outlives the session either
    await endReminders(owner);
    SignOut();
  };

  return (
    <Screen navigation={navigation} route={route} bgType="small">
      <StudentInfo />
      <View style={commonStyles.vSpacer} />
      <Button
        size="L"
        width={normalize(250)}
        label={AppUtils.capitalize(t('signout'))}
        color={Theme.primaryColor}
        labelColor="white"
        onPress={() => void signOut()}
        style={styles.signOut}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  headerRight: { marginRight: normalize(10) },
  signOut: { alignSelf: 'center' },
});
