import { useSyncExternalStore } from 'react';

import { store } from '../platform/store';

/** The user's choice: follow the phone's setting (the default), or always light or dark. */
export type Appearance = 'system' | 'light' | 'dark';

/**
 * Kept per device, as the plain text of the choice; the web page's own script reads it too,
 * before the app runs.
 */
const APPEARANCE_KEY = 'appearance';

/** A stored text as a choice: anything but "light" or "dark" follows the system. */
function parseAppearance(text: unknown): Appearance {
  return text === 'light' || text === 'dark' ? text : 'system';
}

let chosen: Appearance = 'system';
// a choice made before the stored one was read wins over it
let changed = false;
const listeners = new Set<() => void>();

function set(next: Appearance) {
  if (next === chosen) return;
  chosen = next;
  listeners.forEach((listener) => listener());
}

/** Reads the stored choice once, as the app starts; an unreadable store leaves "system". */
export const appearanceRead: Promise<void> = store
  .getItem(APPEARANCE_KEY)
  .then((text) => {
    if (!changed) set(parseAppearance(text));
  })
  .catch(() => undefined);

export function currentAppearance(): Appearance {
  return chosen;
}

/** Switches every screen at once and keeps the choice for the next start. */
export function chooseAppearance(next: Appearance): Promise<void> {
  changed = true;
  set(next);
  return store.setItem(APPEARANCE_KEY, next).catch(() => undefined);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useAppearance(): Appearance {
  return useSyncExternalStore(subscribe, currentAppearance, currentAppearance);
}
