import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorageService } from './KeyValueStorageService';

// AsyncStorage has its own phone and web back ends, so one adapter serves both.
export const keyValueStorage: KeyValueStorageService = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
