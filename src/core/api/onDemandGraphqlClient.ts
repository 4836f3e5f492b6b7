import type { GraphqlClient, GraphqlClientDeps, LoadedGraphqlClient } from './graphqlClient';
import type { GraphqlRuntime } from './graphqlRuntime';
import { loadedGraphqlRuntime, loadGraphqlRuntime } from './loadGraphqlRuntime';

/**
 * The GraphQL client as `api` holds it. Where the client's code comes on demand (the web) it is
 * made the first time something asks for it: `query` and `mutate` wait for it, `load` fetches
 * it (the root does so as soon as a token is known), and the provider of the query hooks reads
 * `apollo` and listens for its arrival. On phones the client is there from the start.
 */
/** Where the client's code comes from: the platform's loader, or a test's. */
export interface RuntimeSource {
  loaded(): Pick<GraphqlRuntime, 'createGraphqlClient'> | undefined;
  load(): Promise<Pick<GraphqlRuntime, 'createGraphqlClient'>>;
}

const platformRuntime: RuntimeSource = { loaded: loadedGraphqlRuntime, load: loadGraphqlRuntime };

export function createOnDemandGraphqlClient(deps: GraphqlClientDeps, source: RuntimeSource = platformRuntime): GraphqlClient {
  const listeners = new Set<() => void>();
  let client = source.loaded()?.createGraphqlClient(deps);

  let pending: Promise<LoadedGraphqlClient> | undefined;

  /** One fetch for every caller; a failed one is forgotten, so the next caller tries again. */
  const made = (): Promise<LoadedGraphqlClient> => {
    if (client) return Promise.resolve(client);
    pending ??= source.load().then(
      (runtime) => {
        const made = runtime.createGraphqlClient(deps);
        client = made;
        for (const listener of [...listeners]) listener();
        listeners.clear();
        return made;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  return {
    get apollo() {
      return client?.apollo;
    },
    load: async () => (await made()).apollo,
    onLoad(listener) {
      if (client) return () => undefined;
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    query: (options) => (client ? client.query(options) : made().then((loaded) => loaded.query(options))),
    mutate: (options) => (client ? client.mutate(options) : made().then((loaded) => loaded.mutate(options))),
    // A client not made yet has cached nothing: a sign-out does not fetch it only to empty it.
    resetStore: () => (client ? client.resetStore() : Promise.resolve(undefined)),
  };
}
