import { useSyncExternalStore } from 'react';

// A query of our own, read here once and then from its change events (see systemScheme.web.ts).
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

let reduce = query?.matches ?? false;
const listeners = new Set<() => void>();

query?.addEventListener('change', (event) => {
  reduce = event.matches;
  listeners.forEach((listener) => listener());
});

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const reduceNow = () => reduce;

/** The browser asks for less motion (`prefers-reduced-motion`): nothing moves on its own. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, reduceNow, reduceNow);
}

/**
 * A page cannot tell whether a screen reader runs: what one reads holds the focus, which a moving
 * part watches for itself.
 */
export function useScreenReader(): boolean {
  return false;
}
