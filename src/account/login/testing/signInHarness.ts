import { createApi } from '../../../core/api/createApi';
import { createGraphqlClient } from '../../../core/api/graphqlClient';
import { startTestBackend, type TestBackend } from '../../../core/api/testing/testBackend';
import { platformSpecificStorage } from '../../../core/storage/platformSpecificStorage';
import { createAppStore, type AppStore } from '../../../core/store/createAppStore';
import { createInMemoryClient } from '../../../platform/errorReporting/inMemoryErrorReporting';
import { fakes } from '../../../platform/testing/fakes';
import { bindApi, type BoundApi } from '../../../shell/root/bindApi';
import type { FetchMethod } from '../../../core/api/ApiTypes';

export interface SignInHarness {
  backend: TestBackend;
  store: AppStore;
  api: BoundApi;
  /** The navigation object a root-stack screen is given; `dispatch` records every action. */
  navigation: { dispatch: jest.Mock; navigate: jest.Mock; goBack: jest.Mock };
}

/**
 * The account screens against the stand-in back end running in this process, through the
 * app's own store-bound api. `fetchOverride` lets a test answer a request itself, over either transport.
 */
export async function createSignInHarness(backend: TestBackend, fetchOverride?: FetchMethod): Promise<SignInHarness> {
  backend.backend.reset();
  backend.requests.length = 0;
  fakes.keyValueStorage.reset();
  fakes.secureStorage.reset();
  fakes.productAnalytics.reset();
  const unbound = createApi({
    bugReporter: createInMemoryClient({ apiKey: '0'.repeat(32), buildId: 'test', enabledReleaseStages: [] }),
    fetchMethod: fetchOverride ?? backend.fetch,
    analytics: { storage: platformSpecificStorage, notifService: fakes.localNotifications },
    hosts: { veyraBe: backend.backend.url },
  });
  const store = await new Promise<AppStore>((resolve) => createAppStore(resolve, { persistTimeout: 0 }));
  // The app's GraphQL client goes through the platform's fetch, which cannot reach the stand-in
  // under Jest: the harness's api gets one on the test fetch, the rest bound as the app binds it.
  const gql = createGraphqlClient({
    storage: platformSpecificStorage,
    fetchMethod: fetchOverride ?? backend.fetch,
    hosts: { veyraBe: backend.backend.url },
    logger: () => undefined,
  });
  const api: BoundApi = { ...bindApi(unbound, store.dispatch as Parameters<typeof bindApi>[1]), gql };
  return { backend, store, api, navigation: { dispatch: jest.fn(), navigate: jest.fn(), goBack: jest.fn() } };
}

export { startTestBackend };

/** The route a recorded navigate action leads to, tab screens by their screen's name. */
export function destinationsOf(dispatch: jest.Mock): string[] {
  return dispatch.mock.calls.map(([action]) => {
    const { name, params } = action.payload as { name: string; params?: { params?: { screen?: string } } };
    return params?.params?.screen ?? name;
  });
}
