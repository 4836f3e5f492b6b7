import { ApolloProvider } from '@apollo/client/react';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { FetchMethod } from '../../../core/api/ApiTypes';
import { createGraphqlClient, type LoadedGraphqlClient } from '../../../core/api/graphqlClient';
import { startTestBackend, type TestBackend } from '../../../core/api/testing/testBackend';
import { platformSpecificStorage } from '../../../core/storage/platformSpecificStorage';
import { fakes } from '../../../platform/testing/fakes';
import type { BoundApi } from '../../../shell/root/bindApi';

export { startTestBackend, type TestBackend };

export interface MyStuffHarness {
  api: BoundApi;
  gql: LoadedGraphqlClient;
  logout: jest.Mock;
  authZendeskSso: jest.Mock;
  /** The navigation object of the screen; `focus` runs the screen's focus listeners. */
  navigation: {
    goBack: jest.Mock;
    dispatch: jest.Mock;
    addListener: jest.Mock;
    focus(): void;
    listenerCount(): number;
  };
  wrapper(props: { children: ReactNode }): ReactNode;
  /** The GraphQL operations sent since the harness was made, by name with their variables. */
  operations(): { name: string; variables: Record<string, unknown> }[];
  /** How many requests are still waiting for their answer: a test that ends earlier leaves a screen to update after it. */
  inFlight(): number;
}

/**
 * The My Stuff and account screens against the stand-in back end in this process, signed in as
 * a seeded member, with the query hooks' provider and a recording navigation object.
 * `fetchMethod` lets a test answer a request itself.
 */
export async function createMyStuffHarness(
  backend: TestBackend,
  token = 'seed-token-member',
  fetchMethod: FetchMethod = backend.fetch,
): Promise<MyStuffHarness> {
  backend.backend.reset();
  backend.requests.length = 0;
  fakes.keyValueStorage.reset();
  fakes.secureStorage.reset();
  fakes.productAnalytics.reset();
  fakes.urlOpener.reset();
  fakes.secureStorage.data.set('token', token);
  let waiting = 0;
  const countedFetch: FetchMethod = (input, init) => {
    waiting += 1;
    return fetchMethod(input, init).finally(() => {
      waiting -= 1;
    });
  };
  const gql = createGraphqlClient({
    storage: platformSpecificStorage,
    hosts: { veyraBe: backend.backend.url },
    fetchMethod: countedFetch,
    logger: () => undefined,
    devtools: false,
  });
  const logout = jest.fn(async () => ({ type: 'LOGOUT' }));
  const authZendeskSso = jest.fn(async () => undefined);
  const api = { gql, storage: platformSpecificStorage, auth: { logout }, zendesk: { authZendeskSso } } as unknown as BoundApi;

  const listeners = new Set<() => void>();
  const navigation = {
    goBack: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn((_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    focus: () => listeners.forEach((listener) => listener()),
    listenerCount: () => listeners.size,
  };

  const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={gql.apollo}>{children}</ApolloProvider>;
  const operations = () =>
    backend.requests
      .filter((request) => request.url.endsWith('/graphql') && request.body)
      .map((request) => {
        const body = JSON.parse(request.body!) as { operationName: string; variables?: Record<string, unknown> };
        return { name: body.operationName, variables: body.variables ?? {} };
      });
  return { api, gql, logout, authZendeskSso, navigation, wrapper, operations, inFlight: () => waiting };
}

/**
 * Lets the requests in flight settle, a tick at a time, until the check holds (or the time is
 * up; the caller's own assertion then says what is missing). The ticks run inside act, so the
 * screens' updates land as they would on the device.
 */
export async function settleUntil(check: () => boolean, timeout = 5000): Promise<void> {
  for (const started = Date.now(); !check() && Date.now() - started < timeout; ) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
  }
}
