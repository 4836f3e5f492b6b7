import type { ErrorReportingClient } from '../../platform/errorReporting/ErrorReportingService';
import { ANALYTICS_QUEUE_KEY } from '../analytics/AnalyticsEvent';
import type { LogoutAction, OperationDeps } from '../api/ApiTypes';
import type { ApiDispatch } from '../api/operations/restHelpers';
import { Breadcrumbs } from '../reporting/bugReporter';
import { ProductAnalytics } from '../reporting/ProductAnalytics';
import { navigateTo } from '../router/navigateTo';
import { lock, STORAGE_LOCK_KEY } from '../storage/lock';
import type { StorageFacade } from '../storage/platformSpecificStorage';
import { LOGOUT } from '../store/actionTypes';

/**
 * Removed at sign-out, in this order. The first three belong to earlier app
 * versions. `courseCompletion` goes too, so the next member to sign in on the
 * device never sees the previous member's badge.
 */
export const SIGN_OUT_KEYS = [
  'currentDailyCollection',
  'customDailySource',
  'storedCollectionId',
  'dailyStreakCopy',
  'userId',
  'token',
  'shouldShowNav',
  'isOnboarded',
  'quickTips',
  'courseCompletion',
] as const;

/** Records of an earlier app version that name the signed-in member. */
const namesMember = (record: unknown) =>
  typeof record === 'object' &&
  record !== null &&
  typeof (record as { observedObject?: unknown }).observedObject === 'string' &&
  (record as { observedObject: string }).observedObject.includes('/users/');

/**
 * Drops the member's legacy records from the stored queue and keeps the rest
 * for the next event sent. A queue that cannot be parsed is left for the queue
 * itself, which replaces it on its next write.
 */
async function cleanAnalyticsQueue(storage: StorageFacade) {
  const text = await storage.getItem(ANALYTICS_QUEUE_KEY);
  if (text === null) return;
  let queue: unknown;
  try {
    queue = JSON.parse(text);
  } catch {
    return;
  }
  if (!Array.isArray(queue)) return;
  await storage.setItem(ANALYTICS_QUEUE_KEY, JSON.stringify(queue.filter((record) => !namesMember(record))));
}

function reportFailedSignOutSteps(reporter: ErrorReportingClient, failed: string[]) {
  reporter.notify(new Error(`sign-out could not clear: ${failed.join(', ')}`), (report) => {
    report.addMetadata('Sign-out', { failedKeys: failed });
  });
}

/**
 * Removes the session keys one after another, then cleans the queue. The first failure ends it:
 * the keys after it stay, the failing one is reported by name (never its value), and the storage
 * failure passes on.
 */
async function clearStoredSession(storage: StorageFacade, reporter: ErrorReportingClient): Promise<void> {
  const step = async (key: string, work: () => Promise<void>) => {
    try {
      await work();
    } catch (failure) {
      reportFailedSignOutSteps(reporter, [key]);
      throw failure;
    }
  };
  for (const key of SIGN_OUT_KEYS) await step(key, () => storage.removeItem(key));
  await step(ANALYTICS_QUEUE_KEY, () => cleanAnalyticsQueue(storage));
}

/**
 * Signs out. Removal and queue clean-up run under the lock "storage", so an analytics write can
 * never fall between them. A removal that fails ends the sign-out there with its failure: the app
 * stays where it is rather than showing the login screen over a session still partly stored.
 */
export function createLogout({ storage, gql, bugReporter, notifService }: OperationDeps) {
  return () => async (dispatch: ApiDispatch): Promise<LogoutAction> => {
    // Only the platform's notifications go: the stored schedule keeps its `isActive` flags, and
    // the reminder settings schedule the active ones again once someone signs in and opens them.
    if (notifService) {
      try {
        await notifService.cancelAll();
      } catch {
        reportFailedSignOutSteps(bugReporter, ['scheduled notifications']);
      }
    }
    Promise.resolve()
      .then(() => gql.resetStore())
      .catch((error: unknown) =>
        bugReporter.leaveBreadcrumb(Breadcrumbs.resetStoreError, { error: error instanceof Error ? error.message : String(error) }),
      );

    await lock.acquire(STORAGE_LOCK_KEY, () => clearStoredSession(storage, bugReporter));

    navigateTo('login');
    ProductAnalytics.onLogout().catch(() => undefined);
    const action = { type: LOGOUT } satisfies LogoutAction;
    dispatch(action);
    return action;
  };
}
