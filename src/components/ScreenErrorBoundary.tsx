/*
 * Catches errors thrown while a screen's content renders and draws a message with a retry button
 * in its place. React first takes the failed state from getDerivedStateFromError, then calls
 * componentDidCatch to log the error, and render chooses between the children and Failed by that
 * one flag. Errors thrown in event handlers or asynchronous code do not reach it.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../core/log';
import { textSized, themed } from '../core/theme';
import { translate } from '../i18n/i18n';
import { useCommonStyles } from './styles';

interface State {
  failed: boolean;
}

/** A drawing fault stays inside its screen: the header's back control still leads away. */
export default class ScreenErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    // JavaScript can throw any value, so one that is not an Error is logged as its string form.
    log.error('screen failed to draw', error instanceof Error ? error : String(error));
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // React has unmounted the failed children, so clearing the flag mounts them anew with fresh
    // state; if they throw again, this message returns.
    return <Failed retry={() => this.setState({ failed: false })} />;
  }
}

function Failed({ retry }: { retry: () => void }) {
  const styles = useStyles();
  const common = useCommonStyles();
  const colours = useColours();
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={[common.headerText, styles.text]}>{translate('common', 'errorMessage')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('common', 'retry')}
        onPress={retry}
        style={[styles.button, colours.button]}
      >
        <Text style={[styles.buttonText, colours.buttonText]}>{translate('common', 'retry')}</Text>
      </Pressable>
    </View>
  );
}

const useColours = themed((c) =>
  StyleSheet.create({
    button: { backgroundColor: c.band },
    buttonText: { color: c.onBand },
  }),
);

const sheet = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 16 },
  button: {
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  buttonText: { fontWeight: '600', fontSize: 15 },
});
const useStyles = textSized(sheet);
