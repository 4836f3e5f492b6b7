import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { ErrorReportingClient } from '../../platform/errorReporting/ErrorReportingService';
import type { ApiThunk } from '../api/ApiTypes';
import type { GraphqlClient } from '../api/graphqlClient';
import { Breadcrumbs } from '../reporting/bugReporter';
import type { StorageFacade } from '../storage/platformSpecificStorage';
import { lock, STORAGE_LOCK_KEY } from '../storage/lock';
import { ANALYTICS_SEND_EVENT } from '../store/actionTypes';
import {
  type AnalyticsEvent,
  type AnalyticsSendResult,
  isLegacyRecord,
  isOlderThanThreeDays,
  type QueuePassResult,
} from './AnalyticsEvent';
import { isQueued, readQueue, removeFromQueue } from './analyticsQueue';
import { type SendAnalyticsAnswer, sendAnalyticsRequest } from './sendAnalyticsDocuments';

export interface AnalyticsDeps {
  storage: StorageFacade;
  gql: Pick<GraphqlClient, 'mutate'>;
  bugReporter: ErrorReportingClient;
}

type Dispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

const isClientError = (status: unknown) => typeof status === 'number' && status >= 400 && status <= 499;
const isServerError = (status: unknown) => typeof status === 'number' && status >= 500;

/**
 * One pass over the queue: a snapshot under the lock, then every record of it offered in
 * its own turn of the lock, so appends and other passes take their turns between two sends,
 * never in the middle of one.
 */
export function createProcessQueue({ storage, gql, bugReporter }: AnalyticsDeps) {
  const remove = (record: AnalyticsEvent) => removeFromQueue(storage, bugReporter, record);

  async function deliver(record: AnalyticsEvent, dispatch: Dispatch): Promise<AnalyticsSendResult> {
    const answer = await gql.mutate<SendAnalyticsAnswer>(sendAnalyticsRequest(record));
    const success = answer.data?.interaction === true;
    const statuses = (answer.errors ?? []).map((entry) => entry.status);
    if (success) {
      await remove(record);
    } else if (statuses.some(isServerError)) {
      await remove(record);
      bugReporter.leaveBreadcrumb(Breadcrumbs.analytics500, { ...answer });
    } else if (isOlderThanThreeDays(record) && statuses.every(isClientError)) {
      // A false answer without errors counts here too: an empty list is all client errors.
      await remove(record);
    }
    const result = { ...record, success };
    dispatch({ type: ANALYTICS_SEND_EVENT, payload: result });
    return result;
  }

  /**
   * Undefined when the record has left the queue since the snapshot: an overlapping pass,
   * working on its own copy of the same records, has already sent it.
   */
  async function offer(record: AnalyticsEvent, dispatch: Dispatch): Promise<QueuePassResult | undefined> {
    try {
      if (!isQueued(await readQueue(storage, bugReporter), record)) return undefined;
      if (isLegacyRecord(record)) {
        await remove(record);
        return true;
      }
      return await deliver(record, dispatch);
    } catch (error) {
      if (isOlderThanThreeDays(record)) {
        await remove(record).catch(() => undefined);
        bugReporter.leaveBreadcrumb(Breadcrumbs.analyticsApiError, { error });
      }
      return { ...record, success: false };
    }
  }

  return (): ApiThunk<Promise<QueuePassResult[]>> =>
    async (dispatch) => {
      const snapshot = await lock.acquire(STORAGE_LOCK_KEY, () => readQueue(storage, bugReporter));
      const results: QueuePassResult[] = [];
      for (const record of snapshot) {
        const result = await lock.acquire(STORAGE_LOCK_KEY, () => offer(record, dispatch));
        if (result !== undefined) results.push(result);
      }
      return results;
    };
}
