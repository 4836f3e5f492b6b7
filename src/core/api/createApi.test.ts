/*
 * Checks how `createApi` wires its parts: the storage facade is passed through as the same object,
 * and one fixed host serves both REST and GraphQL. Importing the module already builds the app's
 * `api`, which the first test inspects; the second builds its own with a recording fetch.
 */
import { configureStore } from '@reduxjs/toolkit';
import { createInMemoryClient } from '../../platform/errorReporting/inMemoryErrorReporting';
import { fakes } from '../../platform/testing/fakes';
import { GET_DISPLAY_NPS } from '../content/documents';
import { platformSpecificStorage } from '../storage/platformSpecificStorage';
import type { FetchMethod } from './ApiTypes';
import { api, createApi } from './createApi';

const reporter = () => createInMemoryClient({ apiKey: '0'.repeat(32), buildId: 'test', enabledReleaseStages: [] });

beforeEach(() => {
  fakes.keyValueStorage.reset();
  fakes.secureStorage.reset();
});

test('the app instance hands on the storage facade', () => {
  expect(api.storage).toBe(platformSpecificStorage);
});

test('a fixed back-end address serves both transports; REST uses the given fetch, GraphQL the platform one', async () => {
  const restCalls: string[] = [];
  const fetchMethod: FetchMethod = async (url) => {
    restCalls.push(url);
    return new Response('{}', { status: 200 });
  };
  const platformCalls: string[] = [];
  // `createApi` passes `fetchMethod` only to the REST functions, so GraphQL traffic has to be
  // caught on the global `fetch`.
  const platformFetch = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    platformCalls.push(String(url));
    return new Response(JSON.stringify({ data: { account: null } }), { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
  try {
    // `made.apiCall` is the token-required variant and would reject without this.
    fakes.secureStorage.data.set('token', 't');
    const made = createApi({
      bugReporter: reporter(),
      fetchMethod,
      analytics: { storage: platformSpecificStorage },
      hosts: { veyraBe: 'http://127.0.0.1:4000' },
    });
    const store = configureStore({ reducer: (state: unknown = {}) => state });
    await store.dispatch(made.apiCall('/v1/experts/'));
    // `no-cache` keeps the query from being answered out of the cache, so it must reach the
    // network.
    await made.gql.query({ query: GET_DISPLAY_NPS, fetchPolicy: 'no-cache' });
    expect(restCalls).toEqual(['http://127.0.0.1:4000/v1/experts/']);
    expect(platformCalls).toEqual(['http://127.0.0.1:4000/graphql']);
  } finally {
    // Runs even when an expectation fails, so the replaced global `fetch` does not outlive the
    // test.
    platformFetch.mockRestore();
  }
});
