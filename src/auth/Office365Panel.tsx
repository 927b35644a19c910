import { type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import BusyOverlay from '../components/busy/BusyOverlay';
import DecorativeImage from '../components/DecorativeImage';
import { useBoolean } from '../components/useBoolean';
import normalize from '../core/normalize';
import { useSession } from '../core/session';
import { capitalize } from '../core/text';
import { themed } from '../core/theme';
import { useT } from '../i18n/i18n';
import type { Role } from './Authorization';
import { login365 } from './login365';
import type { ShowPanel } from './signInPanel';

/** The Office 365 sign-in: the choice of role; a tap beside the two roles goes back. */
export default function Office365Panel({ showPanel }: { showPanel: ShowPanel }) {
  const t = useT('authentication');
  const { signIn } = useSession();
  const [busy, setBusy] = useBoolean(false);
  const back = capitalize(t('back'));
  const styles = useStyles();

  const signInAs = (role: Role) =>
    void login365(
      role,
      setBusy.true,
      setBusy.false,
      {
        title: t('login'),
        // the provider has already proved who it is: a refusal here is not a wrong password
        refused: t('office365Refused'),
        noReply: t('serverUnreachable'),
        loginFail: t('loginFail'),
      },
      signIn,
    );

  return (
    <View style={styles.panel}>
      {/* the whole panel is the back button; the role buttons lie above it, not inside it */}
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={back}
        onPress={() => showPanel('choice')}
      />
      <View style={styles.roles} pointerEvents="box-none">
        <RoleButton
          icon={require('../assets/ic_teacher.png')}
          label={capitalize(t('instructor'))}
          onPress={() => signInAs('teacher')}
        />
        <RoleButton
          icon={require('../assets/ic_student.png')}
          label={capitalize(t('student'))}
          onPress={() => signInAs('student')}
        />
      </View>
      <Text style={styles.back} pointerEvents="none" aria-hidden accessible={false}>
        {back}
      </Text>
      <BusyOverlay loading={busy} />
    </View>
  );
}

function RoleButton({
  icon,
  label,
  onPress,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.role}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <DecorativeImage source={icon} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themed((c) => {
  const textShadow = {
    textShadowColor: c.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  };
  return StyleSheet.create({
    panel: {
      alignSelf: 'stretch',
      alignItems: 'center',
      paddingVertical: normalize(16),
    },
    roles: { flexDirection: 'row', justifyContent: 'center' },
    role: { alignItems: 'center', marginHorizontal: normalize(24), padding: normalize(8) },
    icon: { width: normalize(60), height: normalize(60) },
    label: {
      marginTop: normalize(8),
      color: c.onBand,
      fontWeight: 'bold',
      fontSize: normalize(16),
      ...textShadow,
    },
    back: {
      marginTop: normalize(24),
      color: c.onBand,
      fontSize: normalize(15),
      fontWeight: '600',
      ...textShadow,
    },
  });
});
