export type AnalyticsParams = Record<string, unknown>;

/** A product-analytics vendor: named events, screen views, user properties. */
export interface ProductAnalyticsService {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  setUserProperties(properties: Record<string, string | null>): Promise<void>;
  /** Forgets what the service holds for this installation. */
  resetAnalyticsData(): Promise<void>;
}
