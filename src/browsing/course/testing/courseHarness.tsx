import { ApolloProvider } from '@apollo/client/react';
import React, { type ReactNode } from 'react';

import { provideSendEvent } from '../../../core/analytics/AnalyticsContext';
import { createSignInHarness } from '../../../account/login/testing/signInHarness';
import type { FetchMethod } from '../../../core/api/ApiTypes';
import { createGraphqlClient } from '../../../core/api/graphqlClient';
import { startTestBackend, type TestBackend } from '../../../core/api/testing/testBackend';
import { navigationService, type TopLevelNavigator } from '../../../core/router/navigationService';
import { platformSpecificStorage } from '../../../core/storage/platformSpecificStorage';
import type { AppStore } from '../../../core/store/createAppStore';
import { fakes } from '../../../platform/testing/fakes';
import type { BoundApi } from '../../../shell/root/bindApi';

export { startTestBackend, type TestBackend };

/** A root-stack screen's navigation: its listeners can be fired, `goBack` is recorded. */
export interface FakeScreenNavigation {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  goBack: jest.Mock;
  emit(event: 'focus' | 'blur'): void;
}

export function fakeScreenNavigation(): FakeScreenNavigation {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  return {
    addListener(event, callback) {
      listeners[event].add(callback);
      return () => listeners[event].delete(callback);
    },
    goBack: jest.fn(),
    emit: (event) => listeners[event].forEach((callback) => callback()),
  };
}

export interface CourseHarness {
  api: BoundApi;
  store: AppStore;
  /** Every route the screens navigated to, with its parameters. */
  routes: { name: string; params: unknown }[];
  /** Interaction events the screens sent. */
  interactions: unknown[];
  Wrapper(props: { children?: ReactNode }): React.JSX.Element;
}

/**
 * The course screens against the stand-in running in this process, through the app's own
 * store-bound api (the sign-in screens' harness), signed in as `token`. `fetchOverride` lets a
 * test answer a request itself.
 */
export async function createCourseHarness(
  backend: TestBackend,
  { token = 'seed-token-member', userId = 'user-member', fetchOverride }: { token?: string; userId?: string; fetchOverride?: FetchMethod } = {},
): Promise<CourseHarness> {
  const harness = await createSignInHarness(backend, fetchOverride);
  // The app's GraphQL client goes through the platform's fetch, which cannot reach the stand-in
  // under Jest: the screens get one on the test fetch, the rest of the api as the app binds it.
  const gql = createGraphqlClient({
    storage: platformSpecificStorage,
    fetchMethod: fetchOverride ?? backend.fetch,
    hosts: { veyraBe: backend.backend.url },
    logger: () => undefined,
  });
  const api: BoundApi = { ...harness.api, gql };
  const { store } = harness;
  fakes.urlOpener.reset();
  fakes.share.reset();
  fakes.backButton.reset();
  fakes.deviceInfo.reset();
  fakes.secureStorage.data.set('token', token);
  fakes.keyValueStorage.data.set('userId', userId);
  const routes: CourseHarness['routes'] = [];
  const navigator: TopLevelNavigator = {
    isReady: () => true,
    dispatch: (action) => routes.push(action.payload as { name: string; params: unknown }),
  };
  navigationService.setTopLevelNavigator(navigator);
  const interactions: unknown[] = [];
  const Events = provideSendEvent((interaction) => interactions.push(interaction));
  function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <ApolloProvider client={gql.apollo}>
        <Events>{children}</Events>
      </ApolloProvider>
    );
  }
  return { api, store, routes, interactions, Wrapper };
}
