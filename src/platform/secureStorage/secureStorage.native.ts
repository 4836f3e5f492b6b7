import * as SecureStore from 'expo-secure-store';

import type { SecureStorageService } from './SecureStorageService';

// The platform defaults of the key store serve: no extra options.
export const secureStorage: SecureStorageService = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
