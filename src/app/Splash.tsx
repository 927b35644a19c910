import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import Spinner from '../components/busy/Spinner';
import Button from '../components/Button';
import { showMessage } from '../components/messageDialog';
import normalize from '../core/normalize';
import { useSession } from '../core/session';
import { textSized, themed, useTheme } from '../core/theme';
import { useT } from '../i18n/i18n';
import { startAgain, takeEarlyStart } from './start';

/**
 * The start screen: learns the deployment and restores language and user (taking over the start
 * begun early, if still untaken), then reports `initialize`; on an error it shows it with a button
 * to ask again. `starts` false only shows it, for a start already done (the signed-in screens
 * still loading).
 */
export default function Splash({ starts = true }: { starts?: boolean }) {
  const styles = useStyles();
  const t = useT();
  const palette = useTheme();
  const colours = useColours();
  const { initialize } = useSession();
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  // read once: a start under way goes on when the shell turns to the screens it leads to
  const [startsHere] = useState(starts);

  useEffect(() => {
    if (!startsHere) return undefined;
    let open = true;
    void (takeEarlyStart() ?? startAgain()).then((start) => {
      if (!open) return;
      if (start.kind === 'ready') {
        initialize(start.user);
        return;
      }
      showMessage({ title: 'Error', message: start.text });
      setFailure(start.text);
    });
    return () => {
      open = false;
    };
  }, [initialize, attempt, startsHere]);

  return (
    <View style={[styles.screen, colours.screen]} testID="splash" role="main">
      <Image
        source={require('../assets/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Logo"
      />
      {failure === undefined ? (
        <Spinner size="small" color={palette.onBandFaint} style={styles.spinner} />
      ) : (
        <View style={styles.failure}>
          <Text style={[styles.failureText, colours.failureText]} accessibilityRole="alert">
            {failure}
          </Text>
          <Button
            size="M"
            color={palette.onBand}
            labelColor={palette.band}
            label={t('try again')}
            onPress={() => {
              setFailure(undefined);
              setAttempt((count) => count + 1);
            }}
          />
        </View>
      )}
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: normalize(100), height: normalize(100) },
  spinner: { marginTop: normalize(20) },
  failure: { marginTop: normalize(20), alignItems: 'center', paddingHorizontal: normalize(30) },
  failureText: {
    fontSize: normalize(16),
    textAlign: 'center',
    marginBottom: normalize(15),
  },
});
const useStyles = textSized(sheet);

const useColours = themed((c) =>
  StyleSheet.create({
    screen: { backgroundColor: c.band },
    failureText: { color: c.onBand },
  }),
);
