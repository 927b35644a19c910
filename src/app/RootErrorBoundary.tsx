import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../core/log';
import { restartSession } from '../core/sessionStore';
import { textSized, themed } from '../core/theme';
import { translate } from '../i18n/i18n';

interface State {
  failed: boolean;
  /** Bumped on each start again, so the whole tree is made anew. */
  round: number;
}

/**
 * A drawing fault outside any screen (the login branding, a navigator) would leave a blank page:
 * this says so and starts the app again from its splash, which reads the stored sign-in anew.
 */
export default class RootErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.error('the app failed to draw', error instanceof Error ? error : String(error));
  }

  private startAgain = () => {
    // the session starts over with the tree, so the splash runs again
    restartSession();
    this.setState(({ round }) => ({ failed: false, round: round + 1 }));
  };

  render() {
    if (!this.state.failed) {
      return (
        <View key={this.state.round} style={sheet.fill}>
          {this.props.children}
        </View>
      );
    }
    return <Failed startAgain={this.startAgain} />;
  }
}

// nothing here may rely on a provider of the tree that failed: the palette needs none
function Failed({ startAgain }: { startAgain: () => void }) {
  const styles = useStyles();
  const colours = useColours();
  return (
    <View style={[styles.box, colours.box]} accessibilityRole="alert">
      <Text style={[styles.text, colours.text]}>{translate('common', 'errorMessage')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={startAgain}
        style={[styles.button, colours.button]}
      >
        <Text style={[styles.buttonText, colours.buttonText]}>{translate('common', 'retry')}</Text>
      </Pressable>
    </View>
  );
}

const useColours = themed((c) =>
  StyleSheet.create({
    box: { backgroundColor: c.band },
    text: { color: c.onBand },
    button: { backgroundColor: c.onBand },
    buttonText: { color: c.band },
  }),
);

const sheet = StyleSheet.create({
  fill: { flex: 1 },
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  text: { fontSize: 17, textAlign: 'center', marginBottom: 16 },
  button: {
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  buttonText: { fontWeight: '600', fontSize: 15 },
});
const useStyles = textSized(sheet);
