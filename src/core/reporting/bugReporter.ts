import type { ErrorReportingClient, Metadata } from '../../platform/errorReporting/ErrorReportingService';
import { errorReporting } from '../../platform/errorReporting/errorReporting';
import { settings } from '../config/settings';

/** The breadcrumb messages the app leaves, exactly as the reporting dashboards know them. */
export const Breadcrumbs = {
  apiError: 'API error',
  analytics500: 'analytics 500 error',
  analyticsApiError: 'analytics api error',
  resetStoreError: 'graqhQLClient resetStore error',
  firstRunError: 'error getting didFirstRun',
  surveyDataError: 'Err fetching survey data',
  maintenanceError: (env: string) => `Err fetching maintenence.${env}.json`,
  handleLinkError: 'handleLink error',
  initializeTipError: 'initializeTip error',
  startupError: 'start-up step failed',
  unreadableStoredValue: 'stored value could not be read',
  storageReadError: 'storage read failed',
  partLoadError: 'part of the page could not be loaded',
} as const;

const doNothing = () => undefined;

/** Stands in for a client that could not be made, so callers never test for one. */
export const silentReporter: ErrorReportingClient = {
  leaveBreadcrumb: doNothing,
  notify: doNothing,
  setUser: doNothing,
  clearUser: doNothing,
  startSession: doNothing,
  pauseSession: doNothing,
  resumeSession: doNothing,
  setConsoleBreadcrumbs: doNothing,
};

function makeBugReporter(): ErrorReportingClient {
  try {
    return errorReporting.createClient({
      apiKey: settings.errorReporting.apiKey,
      buildId: settings.errorReporting.buildId,
      enabledReleaseStages: ['production', 'development'],
    });
  } catch {
    return silentReporter;
  }
}

/** The process's one error-reporting client, made when this module loads. */
export const bugReporter: ErrorReportingClient = makeBugReporter();

export const ERROR = 'ERROR';

export interface ErrorAction {
  type: typeof ERROR;
  payload: unknown;
}

export function errorAction(error: unknown): ErrorAction {
  return { type: ERROR, payload: error };
}

/** Sends a report whose "Error" section holds the metadata as JSON text under "stringified". */
export function reportError(error: unknown, metadata?: unknown): void {
  bugReporter.notify(error, (report) => {
    report.addMetadata('Error', { stringified: JSON.stringify(metadata) } satisfies Metadata);
  });
}
