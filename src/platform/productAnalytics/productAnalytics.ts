import type { ProductAnalyticsService } from './ProductAnalyticsService';

export type ProductAnalyticsRecord =
  | { kind: 'event'; name: string; params: Record<string, unknown> }
  | { kind: 'screenView'; screenName: string; screenClass: string }
  | { kind: 'userProperties'; properties: Record<string, string | null> }
  | { kind: 'reset' };

// No vendor SDK is bound: calls are kept in memory (and echoed in development
// builds) so nothing leaves the device. A vendor adapter can replace this object
// without touching callers.
const kept: ProductAnalyticsRecord[] = [];
const KEEP_AT_MOST = 500;

function keep(record: ProductAnalyticsRecord): Promise<void> {
  kept.push(record);
  if (kept.length > KEEP_AT_MOST) kept.shift();
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log('[analytics]', JSON.stringify(record));
  }
  return Promise.resolve();
}

export const productAnalytics: ProductAnalyticsService & { records(): ProductAnalyticsRecord[] } = {
  logEvent: (name, params) => keep({ kind: 'event', name, params }),
  logScreenView: (screenName, screenClass) => keep({ kind: 'screenView', screenName, screenClass }),
  setUserProperties: (properties) => keep({ kind: 'userProperties', properties }),
  resetAnalyticsData: () => keep({ kind: 'reset' }),
  records: () => [...kept],
};
