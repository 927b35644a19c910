/** The app's plain key–value store (see `store.native.ts` for the phones'). */
export interface Store {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

// The origin's localStorage, each key as it is: what AsyncStorage's web module does, without its
// merging helpers in the start-up script. A failure (a full store) rejects, as it does there.
const run = <T>(work: (local: globalThis.Storage) => T): Promise<T> =>
  new Promise((resolve) => resolve(work(window.localStorage)));

export const store: Store = {
  getItem: (key) => run((local) => local.getItem(key)),
  setItem: (key, value) => run((local) => local.setItem(key, value)),
  removeItem: (key) => run((local) => local.removeItem(key)),
  multiRemove: (keys) => run((local) => keys.forEach((key) => local.removeItem(key))),
  getAllKeys: () =>
    run((local) => Array.from({ length: local.length }, (_, index) => local.key(index) ?? '')),
};
