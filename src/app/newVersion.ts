import { useSyncExternalStore } from 'react';
import { Workbox } from 'workbox-window';

import { whenScreenSettled } from './screenSettled';

/**
 * What the page can offer: nothing; a new worker waiting to take over; or a new worker that
 * another tab of the app let take over, so that only a reload is left to do.
 */
type Offer = 'none' | 'waiting' | 'taken over';

interface NewVersionWatch {
  offer: () => Offer;
  subscribe: (listener: () => void) => () => void;
  /** The student's tap: the waiting worker takes over, and the page reloads once it has. */
  accept: () => void;
  /** "Later": nothing is offered again until the next start. */
  putOff: () => void;
}

/** How often an open app asks whether a new version was deployed. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

/** The page's reload, a seam for the tests. */
export const page = { reload: () => window.location.reload() };

/** The worker's address: beside the manifest the page names; none in a page without one. */
function workerAddress(): string | undefined {
  const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  return manifest ? new URL('sw.js', manifest.href).href : undefined;
}

const inert: NewVersionWatch = {
  offer: () => 'none',
  subscribe: () => () => undefined,
  accept: () => undefined,
  putOff: () => undefined,
};

/**
 * Registers the worker once the page has loaded and its screen has settled, and follows its
 * updates. It never reloads on its own: only `accept` does, once.
 */
export function watchNewVersion(address = workerAddress()): NewVersionWatch {
  if (!address || !('serviceWorker' in navigator)) return inert;
  const workbox = new Workbox(address);
  let offer: Offer = 'none';
  let accepted = false;
  let putOff = false;
  const listeners = new Set<() => void>();
  const become = (next: Offer) => {
    offer = next;
    listeners.forEach((listener) => listener());
  };
  const reloadOnce = () => {
    if (accepted) return;
    accepted = true;
    page.reload();
  };

  workbox.addEventListener('waiting', () => {
    if (offer === 'none') become('waiting');
  });
  // a first install takes the page over too; only an update taken over elsewhere is news
  workbox.addEventListener('controlling', (event) => {
    if (event.isUpdate && offer !== 'taken over' && !accepted) become('taken over');
  });

  const register = () => {
    workbox.register().catch(() => undefined);
    // an app left open asks now and then, and when it is looked at again
    setInterval(() => void workbox.update().catch(() => undefined), CHECK_EVERY_MS);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void workbox.update().catch(() => undefined);
    });
  };
  // not before the first screen's largest paint: the worker's precache fetches every script and
  // picture of the app, the signed-in ones among them
  const settled = () => whenScreenSettled(register);
  if (document.readyState === 'complete') settled();
  else window.addEventListener('load', settled, { once: true });

  return {
    // put off, the worker still waits: the next start is the new version
    offer: () => (putOff ? 'none' : offer),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    accept: () => {
      if (offer === 'waiting') {
        workbox.addEventListener('controlling', reloadOnce);
        workbox.messageSkipWaiting();
      } else if (offer === 'taken over') reloadOnce();
    },
    putOff: () => {
      putOff = true;
      listeners.forEach((listener) => listener());
    },
  };
}

let watch: NewVersionWatch | undefined;

/** The page's one watch, begun by its first caller. */
export function useNewVersion(): { offer: Offer; accept: () => void; putOff: () => void } {
  watch ??= watchNewVersion();
  const current = watch;
  const offer = useSyncExternalStore(current.subscribe, current.offer, () => 'none' as const);
  return { offer, accept: current.accept, putOff: current.putOff };
}
