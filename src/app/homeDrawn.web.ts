import { useEffect, useState } from 'react';

import type { TabScreenProps } from '../core/navigation';
import { afterInitialAddress, opensAwayFromHome } from './addresses';

/**
 * Whether the home tab is drawn. Left at once for what the start's address opens (another tab,
 * or a screen over the tabs), it is drawn only when shown: drawn under that screen, with its
 * widgets and their requests, it made the start's longest task. Drawn too if the address
 * leaves it in front after all (one the role guard refuses).
 */
export function useHomeDrawn(navigation: TabScreenProps<'Home'>['navigation']): boolean {
  const [drawn, setDrawn] = useState(() => !opensAwayFromHome());
  useEffect(() => {
    if (drawn) return undefined;
    const draw = () => setDrawn(true);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopWaiting = afterInitialAddress(() => {
      // a task later, once the navigation has taken the address's screen in
      timer = setTimeout(() => {
        if (navigation.isFocused()) draw();
      }, 0);
    });
    // shown again once left (its first focus is the start's, before the address is opened)
    let left = false;
    const stopBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (left) draw();
    });
    return () => {
      stopWaiting();
      stopBlur();
      stopFocus();
      clearTimeout(timer);
    };
  }, [drawn, navigation]);
  return drawn;
}
