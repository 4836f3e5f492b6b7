import { keyValueStorage } from '../keyValueStorage/keyValueStorage';
import type { SecureStorageService } from './SecureStorageService';

// Browsers have no key store. Secrets live in their own prefixed area of
// key-value storage, apart from ordinary keys; that is the web build's limit.
export const SECURE_PREFIX = 'veyra.secure:';

export const secureStorage: SecureStorageService = {
  getItem: (key) => keyValueStorage.getItem(SECURE_PREFIX + key),
  setItem: (key, value) => keyValueStorage.setItem(SECURE_PREFIX + key, value),
  removeItem: (key) => keyValueStorage.removeItem(SECURE_PREFIX + key),
};
