import { store } from '../core/platform/store';

/** Browsers report no operating system of their own to the sign-in. */
export const deviceName = 'web';

const STORE_KEY = 'devicenumber';
let pending: Promise<string> | undefined;

// A browser has no device identifier, so one is made on first use and kept in the store.
async function readIdentifier(): Promise<string> {
  const stored = await store.getItem(STORE_KEY).catch(() => null);
  if (stored) return stored;
  const made = globalThis.crypto.randomUUID();
  await store.setItem(STORE_KEY, made).catch(() => undefined);
  return made;
}

/** This browser's identifier, the same across reloads; read once per run. */
export function readDeviceNumber(): Promise<string> {
  pending ??= readIdentifier();
  return pending;
}
