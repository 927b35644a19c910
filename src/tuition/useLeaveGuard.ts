import type { EventArg, NavigationAction } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { showMessage } from '../components/messageDialog';
import { type Key, translate } from '../i18n/i18n';

export type BeforeRemoveEvent = EventArg<'beforeRemove', true, { action: NavigationAction }>;

export interface GuardedNavigation {
  addListener(type: 'beforeRemove', listener: (event: BeforeRemoveEvent) => void): () => void;
  dispatch(action: NavigationAction): void;
}

const text = (key: Key<'common'>) => translate('common', key);

/**
 * Holds every removal of the screen while `ask` is set and lets the user choose: "no" keeps
 * the screen, "confirm" carries the held removal out.
 */
export function useLeaveGuard(navigation: GuardedNavigation, ask: boolean): void {
  const asking = useRef(ask);
  useLayoutEffect(() => {
    asking.current = ask;
  });
  // one question at a time, however often the user presses close
  const open = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!asking.current) return;
        event.preventDefault();
        if (open.current) return;
        open.current = true;
        showMessage({
          title: text('warning'),
          message: text('on close progress message'),
          buttons: [
            {
              text: text('no'),
              onPress: () => {
                open.current = false;
              },
            },
            {
              text: text('confirm'),
              onPress: () => {
                open.current = false;
                navigation.dispatch(event.data.action);
              },
            },
          ],
        });
      }),
    [navigation],
  );
}

export default useLeaveGuard;
