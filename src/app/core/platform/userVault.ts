import AsyncStorage from '@react-native-async-storage/async-storage';

// The browser has no secure storage; the signed-in user stays in the ordinary store there.
export const userVault = {
  read: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  write: (key: string, text: string): Promise<void> => AsyncStorage.setItem(key, text),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
