import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

import type { Scheme } from './palettes';

/** The phone's (the browser's) scheme as it is now: anything but dark draws light. */
export function systemScheme(): Scheme {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

function subscribe(listener: () => void) {
  const subscription = Appearance.addChangeListener(listener);
  return () => subscription.remove();
}

/**
 * The system's scheme, one value for every component of a drawing: each reads the same store,
 * and one that subscribes after a change (a screen drawn as the phone turned dark) reads it
 * then, rather than keeping the scheme of its first drawing.
 */
export function useSystemScheme(): Scheme {
  return useSyncExternalStore(subscribe, systemScheme, systemScheme);
}
