/*
 * Draws the user name and password form and hands what is typed to the sign-in. Both texts live in
 * the form's state; `useLogin` gets them at every render and returns `busy`, which drives the
 * overlay, and `run`, which goes to `loginAccount` with the session's `signIn`. The login button
 * and the keyboard's submit key on the password start the same call, while that key on the user
 * name only moves the focus on. One helper draws both inputs, with sizes from a static sheet and
 * colours from the theme.
 */
import { type Ref, useRef, useState } from 'react';
import {
  Dimensions,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import BusyOverlay from '../components/busy/BusyOverlay';
import Button from '../components/Button';
import DecorativeImage from '../components/DecorativeImage';
import normalize from '../core/normalize';
import { useSession } from '../core/session';
import { capitalize } from '../core/text';
import { textSized, themed, useTheme } from '../core/theme';
import { useT } from '../i18n/i18n';
import { loginAccount } from './loginAccount';
import type { ShowPanel } from './signInPanel';
import useLogin from './useLogin';

/** The user name and password form; its texts start empty each time it is shown. */
export default function AccountForm({ showPanel }: { showPanel: ShowPanel }) {
  const styles = useStyles();
  const t = useT('authentication');
  const { signIn } = useSession();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // False at first, so the password starts masked: `secureTextEntry` is its negation, and the
  // toggle's label names the opposite of the current state.
  const [shown, setShown] = useState(false);
  const usernameField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const { busy, run } = useLogin(username, password);
  // Measured again at each render; the panel and both buttons share it, so their edges line up.
  const width = Dimensions.get('window').width - normalize(30);
  const palette = useTheme();

  // The messages are translated here, so `loginAccount` receives ready texts. It names a field to
  // focus through the last callback: 'username' picks the first ref, any other name the
  // password's, and a field no longer mounted is skipped.
  const login = () =>
    void loginAccount(
      username,
      password,
      run,
      signIn,
      {
        title: t('login'),
        refused: t('invalidCredentials'),
        noReply: t('serverUnreachable'),
        usernameHint: t('usernameHint'),
        passwordHint: t('passwordHint'),
        loginFail: t('loginFail'),
      },
      (field) => (field === 'username' ? usernameField : passwordField).current?.focus(),
    );

  // Both texts are emptied before the panel changes, so no typed password stays in the state even
  // if the form remains mounted.
  const back = () => {
    setUsername('');
    setPassword('');
    showPanel('choice');
  };

  // `submitBehavior="submit"` keeps the user name from blurring on the "next" key, so the keyboard
  // stays up while the focus moves to the password.
  return (
    <View style={[styles.panel, { width }]}>
      <Field
        ref={usernameField}
        icon={require('../assets/ic_user.png')}
        value={username}
        onChangeText={setUsername}
        placeholder={t('username')}
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <Field
        ref={passwordField}
        icon={require('../assets/ic_lock.png')}
        value={password}
        onChangeText={setPassword}
        placeholder={t('password')}
        secureTextEntry={!shown}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={login}
      >
        <Pressable
          onPress={() => setShown(!shown)}
          accessibilityRole="button"
          accessibilityLabel={t(shown ? 'hidePassword' : 'showPassword')}
          style={styles.toggle}
        >
          <Text style={[styles.toggleText, { color: palette.onBand }]}>
            {t(shown ? 'hide' : 'show')}
          </Text>
        </Pressable>
      </Field>
      <Button
        size="L"
        width={width}
        label={capitalize(t('login'))}
        color={palette.onBand}
        labelColor={palette.band}
        onPress={login}
        style={styles.login}
      />
      <Button
        size="M"
        width={width}
        label={capitalize(t('back'))}
        color={palette.clear}
        labelColor={palette.onBand}
        onPress={back}
        style={styles.back}
      />
      <BusyOverlay loading={busy} />
    </View>
  );
}

/**
 * `ref` is passed on to the inner input so that the form can focus it; `children` come after the
 * input in the row, as the password's toggle does.
 */
function Field({
  icon,
  ref,
  children,
  ...input
}: TextInputProps & { icon: ImageSourcePropType; ref?: Ref<TextInput> }) {
  const styles = useStyles();
  const palette = useTheme();
  const colours = useColours();
  // `input` is spread last, so a caller's prop replaces the default above it: a `style` given here
  // would drop the sheet's whole input style. The placeholder doubles as the accessible name,
  // since no separate label is drawn.
  return (
    <View style={[styles.field, colours.field]}>
      <DecorativeImage source={icon} style={[styles.icon, colours.icon]} />
      <TextInput
        ref={ref}
        style={[styles.input, colours.input]}
        placeholderTextColor={palette.onBandFaint}
        accessibilityLabel={input.placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        cursorColor={palette.accent}
        selectionColor={palette.accent}
        {...input}
      />
      {children}
    </View>
  );
}

const sheet = StyleSheet.create({
  panel: { alignSelf: 'center' },
  // grows with the system's text size rather than cutting the typed text
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: normalize(48),
    marginBottom: normalize(12),
    borderBottomWidth: 1,
  },
  icon: { width: normalize(20), height: normalize(20) },
  input: {
    flex: 1,
    // the field gives way to the password's toggle beside it, whatever the text size
    minWidth: 0,
    alignSelf: 'stretch',
    marginLeft: normalize(10),
    fontSize: normalize(16),
  },
  // a whole finger's room, beside the typed text rather than over it
  toggle: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  toggleText: { fontSize: normalize(14), fontWeight: '600' },
  login: { marginTop: normalize(16) },
  back: { marginTop: normalize(8) },
});
const useStyles = textSized(sheet);

/**
 * Kept apart from the sheet because these depend on the palette. The field's underline needs both:
 * its width comes from the sheet, its colour from here.
 */
const useColours = themed((c) =>
  StyleSheet.create({
    field: { borderBottomColor: c.onBandFaint },
    icon: { tintColor: c.onBand },
    input: { color: c.onBand },
  }),
);
