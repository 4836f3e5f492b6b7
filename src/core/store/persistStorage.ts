/*
 * Adapts the app's key-value storage to redux-persist's storage interface, passing each call
 * straight on and returning its result.
 */
import type { WebStorage } from 'redux-persist';

import { keyValueStorage } from '../../platform/keyValueStorage/keyValueStorage';

/** redux-persist's view of the app's key-value storage. */
export const persistStorage: WebStorage = {
  getItem: (key) => keyValueStorage.getItem(key),
  setItem: (key, value) => keyValueStorage.setItem(key, value),
  removeItem: (key) => keyValueStorage.removeItem(key),
};
