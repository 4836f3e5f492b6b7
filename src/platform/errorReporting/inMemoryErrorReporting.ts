/*
 * Builds an error reporting client that collects breadcrumbs and reports in arrays and exposes
 * them, with the current user, next to the usual client methods. Each client closes over its own
 * records, so two clients share nothing. The session and console methods do nothing here.
 */
import type { ErrorReportingClient, ErrorReportingConfig, Metadata } from './ErrorReportingService';

export interface KeptReport {
  error: unknown;
  metadata: Record<string, Metadata>;
}

// Breadcrumbs and reports stay in memory (echoed in
// development builds), so nothing leaves the device.
const KEEP_AT_MOST = 200;

function echo(...parts: unknown[]) {
  // The typeof test comes first because reading an undeclared __DEV__ would throw a
  // ReferenceError.
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log('[errors]', ...parts);
  }
}

export function createInMemoryClient(config: ErrorReportingConfig) {
  if (!/^[0-9a-f]{32}$/i.test(config.apiKey)) {
    throw new Error('error reporting: the API key must be 32 hexadecimal digits');
  }
  const breadcrumbs: { message: string; metadata?: Metadata }[] = [];
  const reports: KeptReport[] = [];
  let user: string | null = null;
  const client: ErrorReportingClient & {
    breadcrumbs: typeof breadcrumbs;
    reports: KeptReport[];
    user(): string | null;
  } = {
    breadcrumbs,
    reports,
    // A function rather than a plain value, so that callers read the present user and not the one
    // at creation.
    user: () => user,
    leaveBreadcrumb(message, metadata) {
      breadcrumbs.push({ message, metadata });
      // The 201st entry pushes out the oldest, which leaves the latest 200.
      if (breadcrumbs.length > KEEP_AT_MOST) breadcrumbs.shift();
      echo('breadcrumb', message);
    },
    notify(error, onReport) {
      const metadata: Record<string, Metadata> = {};
      // Adding to a section twice merges the values: { a: 1 } and then { b: 2 } keeps both, and a
      // repeated key takes the later value.
      onReport?.({ addMetadata: (section, values) => (metadata[section] = { ...metadata[section], ...values }) });
      reports.push({ error, metadata });
      if (reports.length > KEEP_AT_MOST) reports.shift();
      echo('report', error, metadata);
    },
    setUser: (id) => (user = id),
    clearUser: () => (user = null),
    startSession: () => undefined,
    pauseSession: () => undefined,
    resumeSession: () => undefined,
    setConsoleBreadcrumbs: () => undefined,
  };
  return client;
}
