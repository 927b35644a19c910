import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import Theme from '../app/Theme';
import { Footer, Header, Logo, Motto, Name } from './Branding';

/** The signed-out screen: the deployment's branding and the chosen sign-in panel. */
export default function Login() {
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="login"
    >
      <Footer />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Header />
        <Logo />
        <Name />
        <Motto />
        <View style={styles.panel} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.primaryColor },
  content: { paddingBottom: 160 },
  panel: { alignItems: 'center', marginTop: 24 },
});
