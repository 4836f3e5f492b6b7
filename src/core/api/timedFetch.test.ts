/*
 * Checks that a request without a complete answer fails at the time limit, first on the wrapper
 * alone and then through the REST and GraphQL clients. Fake timers let the tests step across the
 * limit without waiting, and a back end that never answers keeps the abort signals it was handed.
 * One group uses real garbage collection to show that a finished request, password included, is
 * not kept in memory.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { configureStore } from '@reduxjs/toolkit';
import { createInMemoryClient } from '../../platform/errorReporting/inMemoryErrorReporting';
import { fakes } from '../../platform/testing/fakes';
import { GET_DISPLAY_NPS } from '../content/documents';
import { settings } from '../config/settings';
import { platformSpecificStorage as storage } from '../storage/platformSpecificStorage';
import type { FetchMethod } from './ApiTypes';
import { createApiCall } from './apiCall';
import { createGraphqlClient } from './graphqlClient';
import { RequestTimeoutError, timedFetch } from './timedFetch';

/** A back end that takes every request and never answers; it records the signals it was given. */
function stalledBackEnd() {
  const signals: AbortSignal[] = [];
  const send: FetchMethod = (_input, init) => {
    if (init?.signal) signals.push(init.signal);
    // Ignores the signal as well, so a rejection can come only from the time limit and not from
    // this back end.
    return new Promise<Response>(() => undefined);
  };
  return { send, signals };
}

beforeEach(() => {
  jest.useFakeTimers();
  fakes.keyValueStorage.reset();
  fakes.secureStorage.reset();
  // Written straight into the fake's data, so there is no promise to wait for under fake timers.
  fakes.secureStorage.data.set('token', 'tok-1');
});
afterEach(() => jest.useRealTimers());

describe('timedFetch', () => {
  test('a request with no answer fails at the limit, not before, and its connection is aborted', async () => {
    const backEnd = stalledBackEnd();
    const outcome = jest.fn();
    // The same mock takes success and failure, so one check at 999 ms rules out both.
    timedFetch(backEnd.send, 1000)('http://b/x').then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(new RequestTimeoutError(1000));
    // The class is checked separately because Jest's equality of errors does not rest on it.
    expect(outcome.mock.calls[0]?.[0]).toBeInstanceOf(RequestTimeoutError);
    expect(backEnd.signals[0]?.aborted).toBe(true);
  });

  test('an answer within the limit is handed back and nothing fails later', async () => {
    const answer = new Response('{}', { status: 200 });
    const outcome = jest.fn();
    timedFetch(async () => answer, 1000)('http://b/x').then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(5000);
    expect(outcome.mock.calls).toEqual([[answer]]);
  });

  test('an answer whose body stops coming half-way fails at the limit too', async () => {
    const outcome = jest.fn();
    const halfAnswer: FetchMethod = async (_input, init) =>
      new Response(
        new ReadableStream({
          start(stream) {
            stream.enqueue(new TextEncoder().encode('{"data":'));
            // The stream fails with the signal's own reason, as a real connection would break off
            // when aborted.
            init?.signal?.addEventListener('abort', () => stream.error(init.signal?.reason));
          },
        }),
      );
    const response = await timedFetch(halfAnswer, 1000)('http://b/x');
    // The answer has already been handed over here, so the limit has to go on running while the
    // body is read. The handlers are attached before time moves, so the rejection is not left
    // unhandled.
    response.text().then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(1000);
    expect(outcome.mock.calls[0]?.[0]).toBeInstanceOf(RequestTimeoutError);
  });

  test("the caller's own abort still reaches the request", async () => {
    const backEnd = stalledBackEnd();
    const caller = new AbortController();
    void timedFetch(backEnd.send, 1000)('http://b/x', { signal: caller.signal }).catch(() => undefined);
    caller.abort();
    // Nothing is awaited in between, so both the sending and the passing on of the abort must
    // happen synchronously.
    expect(backEnd.signals[0]?.aborted).toBe(true);
  });

  test('the default limit is the setting, 30 s unless the build sets another', () => {
    expect(settings.requestTimeLimitMs).toBe(30_000);
  });
});

describe('once the answer or a failure is in', () => {
  // A full collection on demand, to learn whether anything still holds the request.
  setFlagsFromString('--expose-gc');
  // The flag is set while Node is already running, so `gc` is taken from a newly made context,
  // where it is defined.
  const collectGarbage = runInNewContext('gc') as () => void;

  // Runs after the outer hook and replaces its timers: with a faked setImmediate the wait before
  // the collection would never end.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));

  test.each([
    ['an answer', async () => new Response('{"token":"t"}', { status: 200 })],
    ['a refusal', async () => new Response('{"detail":"Wrong e-mail or password"}', { status: 401 })],
    ['a transport failure', async (): Promise<Response> => Promise.reject(new TypeError('Network request failed'))],
  ])('after %s no timer is pending and nothing pending holds the request', async (_name, answer) => {
    let request!: WeakRef<RequestInit>;
    // The request lives only inside this inner function, so the test's own variables do not keep
    // it alive afterwards.
    await (async () => {
      const init: RequestInit = {
        method: 'POST',
        body: JSON.stringify({ email: 'ann@example.com', password: 'pw-secret' }),
        signal: new AbortController().signal,
      };
      request = new WeakRef(init);
      const response = await timedFetch(() => answer(), 30_000)('http://b/v1/login', init).catch(() => null);
      // The body is read to its end, since the limit covers that too; after a transport failure
      // there is no response to read.
      await response?.text();
    })();
    // A WeakRef keeps its target alive until the current job ends, so the collection has to wait
    // for a later turn.
    await new Promise((resolve) => setImmediate(resolve));

    expect(jest.getTimerCount()).toBe(0);
    collectGarbage();
    expect(request.deref()).toBeUndefined();
  });
});

describe('with the back end accepting and never answering', () => {
  test('a REST request rejects as a transport failure after the limit and leaves the API breadcrumb', async () => {
    const backEnd = stalledBackEnd();
    const reporter = createInMemoryClient({ apiKey: '0'.repeat(32), buildId: 'test', enabledReleaseStages: [] });
    const store = configureStore({ reducer: (state: unknown = {}) => state });
    const apiCall = createApiCall({ storage, bugReporter: reporter, fetchMethod: backEnd.send });
    const outcome = store.dispatch(apiCall('/v1/experts/')).catch((failure: unknown) => failure);
    await jest.advanceTimersByTimeAsync(settings.requestTimeLimitMs);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    // Having no status is what marks a transport failure, as opposed to a refusal.
    expect((failure as { status?: unknown }).status).toBeUndefined();
    expect(reporter.breadcrumbs).toEqual([
      { message: 'API error', metadata: { method: 'GET', path: '/v1/experts/', error: 'no answer within 30000 ms' } },
    ]);
  });

  test('a GraphQL query rejects after the limit', async () => {
    const backEnd = stalledBackEnd();
    const client = createGraphqlClient({ storage, fetchMethod: backEnd.send, logger: () => undefined, devtools: false });
    // The catch is attached before the clock moves, so the rejection is already handled when the
    // limit strikes.
    const outcome = client.query({ query: GET_DISPLAY_NPS, fetchPolicy: 'no-cache' }).catch((failure: unknown) => failure);
    await jest.advanceTimersByTimeAsync(settings.requestTimeLimitMs);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
  });
});
