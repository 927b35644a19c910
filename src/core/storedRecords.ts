import { store } from './platform/store';
import { userVault } from './platform/userVault';
import type { CustomerRecord, Permission } from './types';

/** What the program keeps on the device between runs, by key. */
export const StoreKeys = {
  user: 'user',
  customer: 'customer',
  permissions: 'permissions',
  language: 'language',
  // an earlier version's exam event ids, for the whole device: removed at a session end
  examEvents: 'examCalendarEvents',
} as const;

// Store accesses run one after another, so a read issued after a write sees it,
// whichever of the two stores (secure or plain) holds the key.
let storeQueue: Promise<unknown> = Promise.resolve();
function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = storeQueue.then(operation, operation);
  storeQueue = result.catch(() => undefined);
  return result;
}

/** A stored text read as JSON; undefined when absent, null or unreadable. */
export function parseStored<T>(text: string | null | undefined): T | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const value = JSON.parse(text);
    return value === null ? undefined : (value as T);
  } catch {
    return undefined; // not JSON: read as nothing stored
  }
}

// the signed-in user's record goes to the secure vault, everything else to the plain store
const inVault = (key: string) => key === StoreKeys.user;

/** The text stored under `key`; null when there is none or the store failed. */
export const readStoredText = (key: string): Promise<string | null> =>
  enqueue(() => (inVault(key) ? userVault.read(key) : store.getItem(key))).catch(() => null);

export const writeStoredText = (key: string, text: string): Promise<void> =>
  enqueue(() => (inVault(key) ? userVault.write(key, text) : store.setItem(key, text))).catch(
    () => undefined,
  );

export const removeStored = (key: string): Promise<void> =>
  enqueue(() => (inVault(key) ? userVault.remove(key) : store.removeItem(key))).catch(
    () => undefined,
  );

/** The keys of the plain store's entries that `matches`; none when the store failed. */
export const storedKeys = (matches: (key: string) => boolean): Promise<string[]> =>
  enqueue(async () =>
    (await store.getAllKeys()).filter((key) => !inVault(key) && matches(key)),
  ).catch(() => []);

/** Removes every plain store entry whose key `matches`, in turn with the other accesses. */
export const removeStoredWhere = (matches: (key: string) => boolean): Promise<void> =>
  enqueue(async () => {
    const keys = (await store.getAllKeys()).filter((key) => !inVault(key) && matches(key));
    if (keys.length > 0) await store.multiRemove(keys);
  }).catch(() => undefined);

/** A plain store entry read as JSON; undefined when absent or unreadable. */
export async function readStored(key: string): Promise<unknown> {
  return parseStored<unknown>(await readStoredText(key));
}

export function writeStored(key: string, value: unknown): Promise<void> {
  return writeStoredText(key, JSON.stringify(value));
}

/**
 * What this run knows of the deployment: the app-center's record (else its stored copy), and
 * the permission list settled from it.
 */
export const deployment: {
  customer: CustomerRecord | undefined;
  permissions: Permission[] | undefined;
} = { customer: undefined, permissions: undefined };

/** Makes `customer` the run's record and keeps it for a start without network; absent: nothing. */
export function saveCustomer(customer: CustomerRecord | null | undefined): Promise<void> {
  if (customer === undefined || customer === null) return Promise.resolve();
  deployment.customer = customer;
  return writeStored(StoreKeys.customer, customer);
}

export async function readStoredCustomer(): Promise<CustomerRecord | undefined> {
  return parseStored<CustomerRecord>(await readStoredText(StoreKeys.customer));
}

/** Makes `permissions` the run's list and keeps it; absent: nothing, an empty list is kept. */
export function savePermissions(permissions: Permission[] | null | undefined): Promise<void> {
  if (permissions === undefined || permissions === null) return Promise.resolve();
  deployment.permissions = permissions;
  return writeStored(StoreKeys.permissions, permissions);
}

/** The permission list kept last; empty when none, or no list, is stored. */
export async function readStoredPermissions(): Promise<Permission[]> {
  const stored = parseStored<Permission[]>(await readStoredText(StoreKeys.permissions));
  return Array.isArray(stored) ? stored : [];
}

/** The language code the user chose last, as stored; null when none. */
export function readLanguage(): Promise<string | null> {
  return readStoredText(StoreKeys.language);
}

export function saveLanguage(code: string): Promise<void> {
  return writeStoredText(StoreKeys.language, code);
}
