import isEqual from 'lodash/isEqual';

import type { ErrorReportingClient } from '../../platform/errorReporting/ErrorReportingService';
import { Breadcrumbs } from '../reporting/bugReporter';
import type { StorageFacade } from '../storage/platformSpecificStorage';
import { ANALYTICS_QUEUE_KEY, type AnalyticsEvent } from './AnalyticsEvent';

const isRecord = (value: unknown): value is AnalyticsEvent =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads the stored queue; call it under the lock. A stored value that is no JSON array (or
 * entries that are no records) would otherwise fail every event for ever: it reads as empty
 * instead, and the next write replaces it.
 */
export async function readQueue(storage: StorageFacade, reporter: ErrorReportingClient): Promise<AnalyticsEvent[]> {
  const text = await storage.getItem(ANALYTICS_QUEUE_KEY);
  if (text === null) return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch (error) {
    reporter.leaveBreadcrumb(Breadcrumbs.analyticsApiError, { reason: 'stored queue is not JSON', error });
    return [];
  }
  if (!Array.isArray(stored)) {
    reporter.leaveBreadcrumb(Breadcrumbs.analyticsApiError, { reason: 'stored queue is not a list' });
    return [];
  }
  const records = stored.filter(isRecord);
  if (records.length < stored.length) {
    reporter.leaveBreadcrumb(Breadcrumbs.analyticsApiError, { reason: 'stored queue holds entries that are not records' });
  }
  return records;
}

export function writeQueue(storage: StorageFacade, queue: AnalyticsEvent[]): Promise<void> {
  return storage.setItem(ANALYTICS_QUEUE_KEY, JSON.stringify(queue));
}

export function isQueued(queue: AnalyticsEvent[], record: AnalyticsEvent): boolean {
  return queue.some((queued) => isEqual(queued, record));
}

/**
 * Takes one record equal to `record` field by field out of the stored queue. Only one: two
 * raises of the same interaction within a second give equal records, and each is to reach
 * the back end once.
 */
export async function removeFromQueue(
  storage: StorageFacade,
  reporter: ErrorReportingClient,
  record: AnalyticsEvent,
): Promise<void> {
  const queue = await readQueue(storage, reporter);
  const at = queue.findIndex((queued) => isEqual(queued, record));
  if (at === -1) return;
  queue.splice(at, 1);
  await writeQueue(storage, queue);
}
