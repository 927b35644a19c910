// Settings come from the same resolver the build uses.
jest.mock('expo-constants', () => {
  const { resolveSettings } = jest.requireActual('./config/settings');
  const expoConfig = {
    name: 'test',
    slug: 'test',
    version: '1.0.0',
    extra: { settings: resolveSettings() },
  };
  return { __esModule: true, default: { expoConfig }, expoConfig };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Secure storage in memory, refusing values over its 2048-byte limit like the phones do.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  const bytes = (text) => Buffer.byteLength(text, 'utf8');
  return {
    __items: items,
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      if (bytes(value) > 2048) throw new Error('Value exceeds the 2048-byte limit');
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The iOS widget's native side: the timelines the app hands over are kept for the tests to read.
jest.mock('expo-widgets', () => require('./src/test/iosWidgets').iosWidgets());
