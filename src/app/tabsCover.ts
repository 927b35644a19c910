import { useEffect, useState } from 'react';

import { newScreenReveal, type ScreenReveal } from '../core/screenReveal';
import { opensOverTabs } from './addresses';

interface TabsNavigation {
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

/**
 * For the tabs drawn as the start's address is about to open its screen over them (a task after
 * they are built, so that Back leads to them): revealed once they are shown again, after that
 * screen. Their pictures wait for it; none otherwise.
 */
export function useTabsCover(navigation: TabsNavigation): ScreenReveal | undefined {
  const [cover] = useState(() => (opensOverTabs() ? newScreenReveal(false) : undefined));
  useEffect(() => {
    if (!cover) return undefined;
    let covered = false;
    const stopBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (covered) cover.show();
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [cover, navigation]);
  return cover;
}

