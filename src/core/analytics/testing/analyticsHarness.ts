import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { fakes } from '../../../platform/testing/fakes';
import type { ApiError, GraphqlClient, GraphqlResult } from '../../api/graphqlClient';
import { bugReporter } from '../../reporting/bugReporter';
import { platformSpecificStorage } from '../../storage/platformSpecificStorage';
import { veyraReducer } from '../../store/veyraReducer';
import { ANALYTICS_QUEUE_KEY, type AnalyticsEvent } from '../AnalyticsEvent';
import type { AnalyticsDeps } from '../processQueue';

/** How the fake back end answers a send. */
export type Outcome =
  | 'taken'
  | 'notTaken'
  | 'offline'
  | { statuses: (number | undefined)[] };

export interface SentInteraction {
  operation: 'withCourse' | 'withoutCourse';
  variables: Record<string, unknown>;
  /** Fake-clock time of the send. */
  at: number;
}

function answerFor(outcome: Outcome): GraphqlResult<{ interaction: boolean | null }> {
  if (outcome === 'taken') return { data: { interaction: true } };
  if (outcome === 'notTaken') return { data: { interaction: false } };
  if (outcome === 'offline') throw new TypeError('Network request failed');
  const errors: ApiError[] = outcome.statuses.map((status) => ({ message: 'refused', status }));
  return { data: { interaction: null }, errors };
}

/**
 * The queue's dependencies over the recording fakes: the real storage facade, the app's
 * error-reporting client and a GraphQL client whose answer each test chooses.
 */
export function createAnalyticsHarness() {
  const sent: SentInteraction[] = [];
  let decide: (variables: Record<string, unknown>) => Outcome = () => 'taken';
  let latencyMs = 0;

  const gql: Pick<GraphqlClient, 'mutate'> = {
    async mutate(options) {
      const variables = { ...(options.variables as Record<string, unknown>) };
      const definition = options.mutation.definitions[0] as { variableDefinitions?: readonly unknown[] };
      const operation = definition.variableDefinitions?.length === 2 ? 'withCourse' : 'withoutCourse';
      sent.push({ operation, variables, at: Date.now() });
      const outcome = decide(variables);
      if (latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, latencyMs));
      return answerFor(outcome) as never;
    },
  };

  const store = configureStore({ reducer: combineReducers({ veyra: veyraReducer }) });
  const deps: AnalyticsDeps = { storage: platformSpecificStorage, gql, bugReporter };

  return {
    deps,
    store,
    dispatch: store.dispatch,
    sent,
    /** Every send from now on gets this answer (or the answer the function gives for its variables). */
    answer(outcome: Outcome | ((variables: Record<string, unknown>) => Outcome)) {
      decide = typeof outcome === 'function' ? outcome : () => outcome;
    },
    /** Every send from now on takes this long to be answered, so passes of other chains can start meanwhile. */
    latency(ms: number) {
      latencyMs = ms;
    },
    dispatched: () => store.getState().veyra.analytics.events,
  };
}

export function storeQueue(records: unknown) {
  fakes.keyValueStorage.data.set(ANALYTICS_QUEUE_KEY, JSON.stringify(records));
}

export function storedQueue(): AnalyticsEvent[] | null {
  const text = fakes.keyValueStorage.data.get(ANALYTICS_QUEUE_KEY);
  return text === undefined ? null : (JSON.parse(text) as AnalyticsEvent[]);
}

export const breadcrumbs = () => fakes.errorReporting.client.breadcrumbs;

export function resetFakes() {
  fakes.keyValueStorage.reset();
  breadcrumbs().length = 0;
}

const HOUR_MS = 60 * 60 * 1000;

/** A stored record raised `hours` before the fake clock's now, in the app's time format. */
export function recordRaised(hours: number, fields: Partial<AnalyticsEvent> = {}): AnalyticsEvent {
  const at = new Date(Date.now() - hours * HOUR_MS).toISOString().replace(/\.\d{3}Z$/, '+00:00');
  return { interactionType: 'articleView', ...fields, observationDateTime: at };
}
