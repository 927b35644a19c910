import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Store } from './store';

export type { Store };

/** The phones' store: AsyncStorage, the app's private data directory or sandbox. */
export const store: Store = AsyncStorage;
