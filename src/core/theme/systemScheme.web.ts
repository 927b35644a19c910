import { useSyncExternalStore } from 'react';

import type { Scheme } from './palettes';

// A query of our own, read once here and then only through its change events: Chromium reports
// no change to a query whose `matches` was read after the change and before its event (which
// react-native-web's shared query is, by every component drawn in between).
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : null;

let scheme: Scheme = query?.matches ? 'dark' : 'light';
const listeners = new Set<() => void>();

query?.addEventListener('change', (event) => {
  scheme = event.matches ? 'dark' : 'light';
  listeners.forEach((listener) => listener());
});

/** The browser's scheme as it is now. */
export function systemScheme(): Scheme {
  return scheme;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The browser's scheme, one value for every component of a drawing. */
export function useSystemScheme(): Scheme {
  return useSyncExternalStore(subscribe, systemScheme, systemScheme);
}
