import type { ErrorReportingClient } from '../../platform/errorReporting/ErrorReportingService';
import { ANALYTICS_QUEUE_KEY } from '../analytics/AnalyticsEvent';
import type { LogoutAction, OperationDeps } from '../api/ApiTypes';
import type { ApiDispatch } from '../api/operations/restHelpers';
import { SCHEDULED_NOTIFICATIONS_KEY } from '../reminders/ReminderSchedule';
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

/** Every step is tried; what failed is returned by name, never with the value it held. */
async function clearStoredSession(storage: StorageFacade): Promise<string[]> {
  const failed: string[] = [];
  for (const key of SIGN_OUT_KEYS) {
    try {
      await storage.removeItem(key);
    } catch {
      failed.push(key);
    }
  }
  try {
    await cleanAnalyticsQueue(storage);
  } catch {
    failed.push(ANALYTICS_QUEUE_KEY);
  }
  return failed;
}

/**
 * The reminders are cancelled at sign-out, so the stored schedule keeps their times but says
 * they are off; the reminder settings and the home prompt then tell the truth. A schedule that
 * cannot be parsed is left as it is.
 */
async function markRemindersInactive(storage: StorageFacade) {
  const text = await storage.getItem(SCHEDULED_NOTIFICATIONS_KEY);
  if (text === null) return;
  let schedule: unknown;
  try {
    schedule = JSON.parse(text);
  } catch {
    return;
  }
  if (typeof schedule !== 'object' || schedule === null) return;
  const inactive = Object.fromEntries(
    Object.entries(schedule).map(([kind, reminder]) => [
      kind,
      typeof reminder === 'object' && reminder !== null ? { ...reminder, isActive: false } : reminder,
    ]),
  );
  await storage.setItem(SCHEDULED_NOTIFICATIONS_KEY, JSON.stringify(inactive));
}

function reportFailedSignOutSteps(reporter: ErrorReportingClient, failed: string[]) {
  reporter.notify(new Error(`sign-out could not clear: ${failed.join(', ')}`), (report) => {
    report.addMetadata('Sign-out', { failedKeys: failed });
  });
}

/**
 * Signs out. Removal and queue clean-up run under the lock "storage", so an
 * analytics write can never fall between them. A failed step is reported and
 * the sign-out still ends on the login screen with `LOGOUT` dispatched: a
 * half-finished sign-out would leave the app neither signed in nor out.
 */
export function createLogout({ storage, gql, bugReporter, notifService }: OperationDeps) {
  return () => async (dispatch: ApiDispatch): Promise<LogoutAction> => {
    const failed: string[] = [];
    if (notifService) {
      try {
        await notifService.cancelAll();
      } catch {
        failed.push('scheduled notifications');
      }
    }
    Promise.resolve()
      .then(() => gql.resetStore())
      .catch((error: unknown) =>
        bugReporter.leaveBreadcrumb(Breadcrumbs.resetStoreError, { error: error instanceof Error ? error.message : String(error) }),
      );

    failed.push(...(await lock.acquire(STORAGE_LOCK_KEY, () => clearStoredSession(storage))));
    if (notifService && !failed.includes('scheduled notifications')) {
      try {
        await markRemindersInactive(storage);
      } catch {
        failed.push('stored reminder schedule');
      }
    }
    if (failed.length > 0) reportFailedSignOutSteps(bugReporter, failed);

    navigateTo('login');
    ProductAnalytics.onLogout().catch(() => undefined);
    const action = { type: LOGOUT } satisfies LogoutAction;
    dispatch(action);
    return action;
  };
}
