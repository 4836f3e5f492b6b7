/*
 * Appends each analytics call to one list, in call order, and settles the returned promise by the
 * failure field.
 */
import type { AnalyticsParams, ProductAnalyticsService } from '../productAnalytics/ProductAnalyticsService';
import type { ProductAnalyticsRecord } from '../productAnalytics/productAnalytics';

export class FakeProductAnalytics implements ProductAnalyticsService {
  readonly records: ProductAnalyticsRecord[] = [];
  failure: Error | null = null;

  reset() {
    this.records.length = 0;
    this.failure = null;
  }

  /**
   * Narrows the records to events, so their params can be read without a cast; without a name it
   * returns events of every name.
   */
  events(name?: string) {
    return this.records.filter(
      (r): r is Extract<ProductAnalyticsRecord, { kind: 'event' }> =>
        r.kind === 'event' && (name === undefined || r.name === name),
    );
  }

  private keep(record: ProductAnalyticsRecord) {
    // Recorded before the outcome is chosen, so a rejected call still shows up. The failure is not
    // used up: calls go on rejecting until it is set back to null.
    this.records.push(record);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }

  logEvent(name: string, params: AnalyticsParams) {
    return this.keep({ kind: 'event', name, params });
  }

  logScreenView(screenName: string, screenClass: string) {
    return this.keep({ kind: 'screenView', screenName, screenClass });
  }

  setUserProperties(properties: Record<string, string | null>) {
    return this.keep({ kind: 'userProperties', properties });
  }

  resetAnalyticsData() {
    return this.keep({ kind: 'reset' });
  }
}
