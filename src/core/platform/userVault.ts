import { store } from './store';

// The browser has no secure storage; the signed-in user stays in the ordinary store there.
export const userVault = {
  read: (key: string): Promise<string | null> => store.getItem(key),
  write: (key: string, text: string): Promise<void> => store.setItem(key, text),
  remove: (key: string): Promise<void> => store.removeItem(key),
};
