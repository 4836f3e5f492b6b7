import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { api } from '../../core/api/createApi';
import { AnalyticsContext, type AnalyticsContextValue } from '../../core/analytics/AnalyticsContext';
import { isAprilContentStillNew } from '../../core/content/isAprilContentStillNew';
import { loadAppFonts } from '../../core/style/appFonts';
import { i18nReady } from '../../core/i18n/i18n';
import { createAppStore, type AppStore } from '../../core/store/createAppStore';
import { bindApi, type BoundApi } from './bindApi';
import { migrateScheduledNotifications } from './migrateScheduledNotifications';
import { RootContainer } from './RootContainer';
import { startupStep } from './startupStep';

const RED_DOT_KEYS = ['collectionsShowRedDot', 'searchShowRedDot'] as const;

interface Started {
  store: AppStore;
  api: BoundApi;
  analytics: AnalyticsContextValue;
}

/**
 * Runs once the persisted slices are back: the two storage migrations, then the bound api.
 * On phones the first screen also waits for the typeface, since text can name a family only
 * once it is registered; on the web `fonts` is settled at once and the faces swap in later.
 */
export async function prepareStore(store: AppStore, fonts: Promise<void> = Promise.resolve()): Promise<Started> {
  if (!isAprilContentStillNew) {
    for (const key of RED_DOT_KEYS) void api.storage.removeItem(key).catch(() => undefined);
  }
  // The device language's tables, fetched on the web, are in before the first text is drawn.
  await startupStep('language tables', () => i18nReady, undefined);
  await startupStep('fonts', () => fonts, undefined);
  await startupStep('reminder migration', () => migrateScheduledNotifications(api.storage, store.getState().reminder), undefined);
  const bound = bindApi(api, store.dispatch as (thunk: unknown) => unknown);
  return { store, api: bound, analytics: { sendEvent: bound.analytics.sendEvent } };
}

export function AppRoot() {
  const [started, setStarted] = useState<Started | null>(null);

  useEffect(() => {
    const fonts = loadAppFonts();
    // Its failure is the fonts step's to report, once start-up reaches it.
    fonts.catch(() => undefined);
    createAppStore((store) => void prepareStore(store, fonts).then(setStarted));
  }, []);

  return (
    <View testID="appRoot" style={styles.fill}>
      {started ? (
        <AnalyticsContext.Provider value={started.analytics}>
          <Provider store={started.store}>
            <RootContainer dispatch={started.store.dispatch} api={started.api} />
          </Provider>
        </AnalyticsContext.Provider>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
