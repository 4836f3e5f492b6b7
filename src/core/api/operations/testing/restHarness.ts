/*
 * Builds what an operation needs to run in a test: real request functions over a scripted fetch,
 * fake platform services and a small Redux store. A test sets answers by route, runs a thunk
 * through the store, and reads the arrays of sent requests and dispatched actions, which fill up
 * as it runs. Both request functions share one fetch, so their requests land in one list in the
 * order sent.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { createInMemoryClient } from '../../../../platform/errorReporting/inMemoryErrorReporting';
import { fakes } from '../../../../platform/testing/fakes';
import { platformSpecificStorage } from '../../../storage/platformSpecificStorage';
import { createApiCall } from '../../apiCall';
import type { ApiThunk, FetchMethod, OperationDeps } from '../../ApiTypes';
import type { GraphqlClient } from '../../graphqlClient';

export const TEST_BACKEND = 'https://backend.test';

export interface SentRequest {
  path: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * An Error is thrown by the fetch, as a lost connection would be; an object becomes a response
 * with that status.
 */
type Answer = { status: number; json?: unknown; text?: string } | Error;

/**
 * Operations made over the real REST request function, whose fetch answers
 * from a table of "METHOD /path" entries (404 for anything else), and a store
 * that records what it is dispatched.
 */
export function restHarness() {
  const sent: SentRequest[] = [];
  const answers = new Map<string, Answer>();
  const dispatched: UnknownAction[] = [];

  const fetchMethod: FetchMethod = async (url, init = {}) => {
    // What is left after the host includes the query, so a route in the table must spell it out
    // too.
    const path = url.slice(TEST_BACKEND.length);
    const method = init.method ?? 'GET';
    // JSON text is parsed back so that tests compare objects; a text body that is no JSON would
    // throw here.
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : init.body;
    // Recorded before the answer is looked up, so refused and failed requests are listed too.
    sent.push({ path, method, headers: init.headers as Record<string, string>, body });
    const answer = answers.get(`${method} ${path}`) ?? { status: 404, json: { detail: 'Not found' } };
    if (answer instanceof Error) throw answer;
    // A given text wins over json; with neither the body is empty, and reading it as JSON fails.
    const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    return new Response(text, { status: answer.status });
  };

  const reporter = createInMemoryClient({ apiKey: '0'.repeat(32), buildId: 'test', enabledReleaseStages: [] });
  const resetStore = jest.fn<Promise<unknown>, []>(async () => undefined);
  const deps: OperationDeps = {
    apiCall: createApiCall({ storage: platformSpecificStorage, bugReporter: reporter, fetchMethod, hosts: { veyraBe: TEST_BACKEND } }),
    apiCallTokenOptional: createApiCall({
      storage: platformSpecificStorage,
      bugReporter: reporter,
      fetchMethod,
      hosts: { veyraBe: TEST_BACKEND },
      tokenOptional: true,
    }),
    storage: platformSpecificStorage,
    gql: { resetStore } as unknown as GraphqlClient,
    bugReporter: reporter,
    notifService: fakes.localNotifications,
  };

  const store = configureStore({
    reducer: (state: null = null, action: UnknownAction) => {
      // Redux's own start-up actions begin with @@ and are left out.
      if (!action.type.startsWith('@@')) dispatched.push(action);
      return state;
    },
  });

  return {
    deps,
    sent,
    dispatched,
    reporter,
    resetStore,
    // Setting a route again replaces its earlier answer.
    answer: (route: string, answer: Answer) => answers.set(route, answer),
    run: <R>(thunk: ApiThunk<R>) => store.dispatch(thunk),
  };
}

export function resetPlatformFakes() {
  fakes.keyValueStorage.reset();
  fakes.secureStorage.reset();
  fakes.localNotifications.reset();
  fakes.productAnalytics.reset();
  fakes.urlOpener.reset();
}
