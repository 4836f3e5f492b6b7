import { configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import { persistStorage } from './persistStorage';
import { PERSISTED_SLICES, restoreStoredState } from './restoreStoredState';
import { rootReducer, type RootState } from './rootReducer';

/** The storage key (behind redux-persist's own prefix) that holds the persisted slices. */
export const STORE_PERSIST_KEY = 'veyraStore';

// A storage read that never answers must not keep the app from starting.
const DEFAULT_PERSIST_TIMEOUT_MS = 5000;

export interface AppStoreOptions {
  /** How long to wait for the stored slices before starting without them; 0 waits for ever (tests). */
  persistTimeout?: number;
}

function buildStore(persistTimeout: number) {
  const persistedReducer = persistReducer<RootState>(
    {
      key: STORE_PERSIST_KEY,
      storage: persistStorage,
      whitelist: PERSISTED_SLICES,
      timeout: persistTimeout,
      getStoredState: restoreStoredState,
    },
    rootReducer,
  );
  return configureStore({
    reducer: persistedReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: {
          // redux-persist's own actions carry functions; errors and the tip time are
          // kept as they are given.
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER, 'ERROR', 'SET_LAST_TIP_DISPLAY_TIME'],
          ignoredPaths: ['modal.lastTipDisplayTime'],
        },
      }),
  });
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppState = ReturnType<AppStore['getState']>;

/**
 * Makes the app's store and starts reading the persisted slices back. The store
 * is returned at once; `ready` is called with it once the stored slices have
 * taken the place of the initial values.
 */
export function createAppStore(ready: (store: AppStore) => void, options: AppStoreOptions = {}): AppStore {
  const store = buildStore(options.persistTimeout ?? DEFAULT_PERSIST_TIMEOUT_MS);
  persistStore(store, null, () => ready(store));
  return store;
}
