import { useSyncExternalStore } from 'react';

export type Reachability = boolean | null;

function subscribe(listener: () => void) {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}

// The browser knows its online state at once, so the banner does not flash on every page load.
const isOnline = () => navigator.onLine;
const onServer = () => null;

/** The browser's online state, followed through its online and offline events. */
export function useReachability(): Reachability {
  return useSyncExternalStore(subscribe, isOnline, onServer);
}
