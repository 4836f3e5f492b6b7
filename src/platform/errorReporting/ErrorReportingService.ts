export type Metadata = Record<string, unknown>;

/** What a notify callback may add to a report before it goes. */
export interface ErrorReport {
  addMetadata(section: string, values: Metadata): void;
}

export interface ErrorReportingConfig {
  apiKey: string;
  buildId: string;
  enabledReleaseStages: string[];
}

export interface ErrorReportingClient {
  leaveBreadcrumb(message: string, metadata?: Metadata): void;
  notify(error: unknown, onReport?: (report: ErrorReport) => void): void;
  setUser(userId: string): void;
  clearUser(): void;
  startSession(): void;
  pauseSession(): void;
  resumeSession(): void;
  setConsoleBreadcrumbs(enabled: boolean): void;
}

export interface ErrorReportingService {
  /** May throw when the configuration is refused. */
  createClient(config: ErrorReportingConfig): ErrorReportingClient;
}
