import { lazy, Suspense } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useStateAnimated } from '../components/useStateAnimated';
import normalize from '../core/normalize';
import { AUTH_365_ENABLE } from '../core/settings';
import { themed } from '../core/theme';
import LanguageSwitch from '../i18n/LanguageSwitch';
import AccountForm from './AccountForm';
import { Footer, Header, Logo, Motto, Name } from './Branding';
import KeyboardRoom from './KeyboardRoom';
import MethodChoice from './MethodChoice';
import type { ShowPanel, SignInPanel } from './signInPanel';

// The Office 365 sign-in and its libraries load only in deployments that offer it.
const Office365Panel = lazy(() => import('./Office365Panel'));
if (AUTH_365_ENABLE) void import('./Office365Panel');

function Panel({ panel, showPanel }: { panel: SignInPanel; showPanel: ShowPanel }) {
  switch (panel) {
    case 'choice':
      return <MethodChoice showPanel={showPanel} />;
    case 'account':
      return <AccountForm showPanel={showPanel} />;
    case 'office365':
      return (
        <Suspense fallback={null}>
          <Office365Panel showPanel={showPanel} />
        </Suspense>
      );
  }
}

/** The signed-out screen: the deployment's branding and the chosen sign-in panel. */
export default function Login() {
  const [panel, showPanel] = useStateAnimated<SignInPanel>('choice');
  const colours = useColours();
  return (
    <View style={[styles.screen, colours.screen]} testID="login" role="main">
      {/* the footer stays behind the keyboard; only the branding and the panel move up */}
      <KeyboardRoom style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Header />
          <Logo />
          <Name />
          <Motto />
          <View style={styles.panel}>
            <Panel panel={panel} showPanel={showPanel} />
          </View>
        </ScrollView>
      </KeyboardRoom>
      {panel === 'choice' ? (
        <View style={styles.languageSwitch} pointerEvents="box-none">
          <LanguageSwitch />
        </View>
      ) : null}
      {/* read last, as it lies at the foot, yet drawn under the rest */}
      <Footer />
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
