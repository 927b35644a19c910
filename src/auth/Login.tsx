import { lazy, Suspense } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useStateAnimated } from '../components/useStateAnimated';
import normalize from '../core/normalize';
import { AUTH_365_ENABLE } from '../core/settings';
import { themed } from '../core/theme';
import LanguageSwitch from '../i18n/LanguageSwitch';
import AccountLogin from './AccountLogin';
import { Footer, Header, Logo, Motto, Name } from './Branding';
import KeyboardRoom from './KeyboardRoom';
import LoginTypes from './LoginTypes';

// The Office 365 sign-in and its libraries load only in deployments that offer it.
const Roles = lazy(() => import('./Roles'));
if (AUTH_365_ENABLE) void import('./Roles');

/** Which panel the middle of the screen shows: 0 the choice, 1 the account form, 2 the roles. */
function Panel({
  loginType,
  setLoginType,
}: {
  loginType: number;
  setLoginType: (type: number) => void;
}) {
  switch (loginType) {
    case 0:
      return <LoginTypes setLoginType={setLoginType} />;
    case 1:
      return <AccountLogin setLoginType={setLoginType} />;
    case 2:
      return (
        <Suspense fallback={null}>
          <Roles setLoginType={setLoginType} />
        </Suspense>
      );
    default:
      return null;
  }
}

/** The signed-out screen: the deployment's branding and the chosen sign-in panel. */
export default function Login() {
  const [loginType, setLoginType] = useStateAnimated(0);
  const colours = useColours();
  return (
    <View style={[styles.screen, colours.screen]} testID="login" role="main">
      <Footer />
      {/* the footer stays behind the keyboard; only the branding and the panel move up */}
      <KeyboardRoom style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Header />
          <Logo />
          <Name />
          <Motto />
          <View style={styles.panel}>
            <Panel loginType={loginType} setLoginType={setLoginType} />
          </View>
        </ScrollView>
      </KeyboardRoom>
      {loginType === 0 ? (
        <View style={styles.languageSwitch} pointerEvents="box-none">
          <LanguageSwitch />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  content: { paddingBottom: 160 },
  panel: { alignItems: 'center', marginTop: 24 },
  languageSwitch: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: normalize(90),
    alignItems: 'center',
  },
});

const useColours = themed((c) => StyleSheet.create({ screen: { backgroundColor: c.band } }));
