import '../i18n/i18n';
import './sessionExpiredNotice';
// the phones' background check is defined before anything else runs; the web's file is empty
import '../reminders/backgroundTask';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createElement, useEffect, useState } from 'react';
import { Platform, UIManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { later } from '../components/later';
import { afterPaint } from '../core/afterPaint';
import { AlertHost } from '../core/dialog/alert';
import type { MainStackParamList } from '../core/navigation';
import { chooseNavigator, useSessionState } from '../core/session';
import { initialize } from '../core/sessionStore';
import { useTheme } from '../core/theme';
import { containerDrawn, linking, startState, useOpenInitialAddress } from './addresses';
import { atFirstInput } from './firstInput';
import { navigationTheme } from './navigationTheme';
import RootErrorBoundary from './RootErrorBoundary';
import { whenScreenSettled } from './screenSettled';
import { downloadSignedIn, hasStoredSignIn, loadSignedIn, useSignedIn } from './signedIn';
import { AuthStack, InitStack } from './Stacks';
import { firstStart, takeEarlyStart } from './start';
import StatusBarStyle from './StatusBarStyle';
import UpdateOffer from './UpdateOffer';
import { useKeptOwner } from './useKeptOwner';

// the connectivity banner is a chunk of its own, fetched once the first screen has settled
const InternetStatusPopUp = later(() => import('./InternetStatusPopUp'));

// the start (the app-center's record, the stored language and user) begins as the script runs:
// on the web before the rest of it (./startNow), on the phones here
const earlyStart = firstStart();
// a start done sooner than this draws its screen first, without the splash flashing by
const SPLASH_AFTER_MS = 100;
// with a sign-in stored, the signed-in screens load while the start runs
const signedInStored = hasStoredSignIn().then((stored) => {
  if (stored) loadSignedIn().catch(() => undefined);
  return stored;
});

const navigation = createNavigationContainerRef<MainStackParamList>();

if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/**
 * Whether the first screen drawn has been painted with its pictures and the page has been idle
 * since; once true, it stays.
 */
function useFirstScreenSettled(drawn: boolean): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(
    () => (drawn && !settled ? whenScreenSettled(() => setSettled(true)) : undefined),
    [drawn, settled],
  );
  return settled;
}

/** The root: a drawing fault anywhere below shows a way to start again, never a blank page. */
export default function App() {
  return (
    <RootErrorBoundary>
      <Shell />
    </RootErrorBoundary>
  );
}

/**
 * Shows the navigator the session calls for, the banner above it. The signed-in
 * navigator comes in a chunk of its own; until it is in, the screen before stays.
 */
function Shell() {
  const state = useSessionState();
  const palette = useTheme();
  const chosen = chooseNavigator(state);
  useKeptOwner(state);
  const [prefetch, setPrefetch] = useState(false);
  const MainStack = useSignedIn(prefetch || chosen === 'MainStack');
  useOpenInitialAddress(navigation, chosen === 'MainStack' && MainStack !== null);

  useEffect(() => {
    let open = true;
    void signedInStored.then((stored) => {
      if (open && stored) setPrefetch(true);
    });
    return () => {
      open = false;
    };
  }, []);
  // a signed-out start downloads the chunk once the login screen has settled (FetchAhead, on the
  // web), or at the first touch or key there if sooner, and sets it up after that input's frame
  useEffect(() => {
    if (chosen !== 'AuthStack') return undefined;
    let cancelSetUp: () => void = () => undefined;
    const stopWaiting = atFirstInput(() => {
      downloadSignedIn();
      cancelSetUp = afterPaint(() => setPrefetch(true));
    });
    return () => {
      stopWaiting();
      cancelSetUp();
    };
  }, [chosen]);

  // nothing is drawn while the start begun early may still end soon: done, the shell goes on
  // with it (unless the splash, drawn meanwhile, took it); else the splash shows and takes it
  const [splashDue, setSplashDue] = useState(false);
  useEffect(() => {
    if (splashDue) return undefined;
    const timer = setTimeout(() => setSplashDue(true), SPLASH_AFTER_MS);
    return () => clearTimeout(timer);
  }, [splashDue]);
  useEffect(() => {
    let open = true;
    void earlyStart.then((start) => {
      if (!open) return;
      if (start.kind === 'ready' && takeEarlyStart() === earlyStart) initialize(start.user);
      else setSplashDue(true);
    });
    return () => {
      open = false;
    };
  }, []);

  // until the chunk is in, the screen before stays: the login screen or, for a stored sign-in,
  // the splash (left mounted, so it does not start over; drawn only to wait, once the start is
  // done)
  const [held, setHeld] = useState<'InitStack' | 'AuthStack'>('InitStack');
  if (chosen !== 'MainStack' && chosen !== held) setHeld(chosen);
  const signedOut = chosen === 'MainStack' ? held : chosen;
  // the signed-in navigator is one module's, the same for the whole run
  const navigator =
    chosen === 'MainStack' && MainStack ? (
      createElement(MainStack)
    ) : signedOut === 'AuthStack' ? (
      <AuthStack />
    ) : splashDue ? (
      <InitStack starts={chosen === 'InitStack'} />
    ) : null;
  // what the first screen does not draw (the connectivity banner, the update offer, the dialogs)
  // is fetched once it has settled, so that none of it competes with that screen's largest paint
  const settled = useFirstScreenSettled(navigator !== null);
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigation}
        linking={linking}
        initialState={startState}
        onReady={containerDrawn}
        theme={navigationTheme(palette)}
      >
        {navigator}
        {/* both wait for the first screen: the banner's chunk is fetched, the worker registered */}
        {navigator && settled ? (
          <>
            <InternetStatusPopUp.Component />
            <UpdateOffer />
          </>
        ) : null}
      </NavigationContainer>
      <AlertHost fetchAhead={settled} />
      <StatusBarStyle />
    </SafeAreaProvider>
  );
}
