import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { openingAction } from './addresses';
import { lecturerSignedIn } from './lecturerOnly';

// the address that started the app is opened once a run, by the first signed-in tabs
let startTaken = false;

/**
 * Opens the screen of an address the app is sent to on the phones (a home-screen widget's tap),
 * over the tabs, while signed in; the one that started the app waits for the sign-in.
 */
export function useOpenedLinks(navigation: NavigationProp<ParamListBase>): void {
  useEffect(() => {
    const open = (url: string | null) => {
      const action = url ? openingAction(url, lecturerSignedIn()) : undefined;
      if (action) navigation.dispatch(action);
    };
    if (!startTaken) {
      startTaken = true;
      void Linking.getInitialURL()
        .then(open)
        .catch(() => undefined);
    }
    const listening = Linking.addEventListener('url', ({ url }) => open(url));
    return () => listening.remove();
  }, [navigation]);
}
