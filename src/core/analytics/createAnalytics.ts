import type { AnalyticsOperations, ApiThunk } from '../api/ApiTypes';
import { Breadcrumbs } from '../reporting/bugReporter';
import { lock, STORAGE_LOCK_KEY } from '../storage/lock';
import { type AnalyticsInteraction, makeAnalyticsEvent, type QueuePassResult } from './AnalyticsEvent';
import { readQueue, writeQueue } from './analyticsQueue';
import { exponentialBackoff } from './exponentialBackoff';
import { type AnalyticsDeps, createProcessQueue } from './processQueue';

export const BACKOFF_RETRIES = 5;
export const BACKOFF_FIRST_WAIT_MS = 5000;

export interface AnalyticsMembers extends AnalyticsOperations {
  sendEvent(interaction: AnalyticsInteraction): ApiThunk<Promise<QueuePassResult[]>>;
  processQueue(): ApiThunk<Promise<QueuePassResult[]>>;
  exponentialBackoff(): ApiThunk<Promise<QueuePassResult[]>>;
}

/** The members of `api.analytics`, made once from the storage facade and the GraphQL client. */
export function createAnalytics(deps: AnalyticsDeps): AnalyticsMembers {
  const { storage, bugReporter } = deps;
  const processQueue = createProcessQueue(deps);
  const backoff = () => exponentialBackoff(processQueue, BACKOFF_RETRIES, BACKOFF_FIRST_WAIT_MS);

  // Queues the record, then starts this raise's own chain of passes.
  const sendEvent =
    (interaction: AnalyticsInteraction): ApiThunk<Promise<QueuePassResult[]>> =>
    (dispatch) => {
      const raised = (async () => {
        const record = makeAnalyticsEvent(interaction);
        await lock.acquire(STORAGE_LOCK_KEY, async () => {
          const queue = await readQueue(storage, bugReporter);
          await writeQueue(storage, [...queue, record]);
        });
        return dispatch(backoff());
      })();
      // Screens do not wait for the outcome: a failure must not surface as an unhandled
      // rejection in them. The promise still rejects for a caller that does wait.
      raised.catch((error: unknown) => bugReporter.leaveBreadcrumb(Breadcrumbs.analyticsApiError, { error }));
      return raised;
    };

  return { sendEvent, processQueue, exponentialBackoff: backoff };
}
