import { installDocumentParser } from './gql.web';
import type { GraphqlRuntime } from './graphqlRuntime';

// The web fetches the GraphQL libraries on demand: the login screen needs only REST.
let loaded: GraphqlRuntime | undefined;
let pending: Promise<GraphqlRuntime> | undefined;

/** Fetches the GraphQL libraries once; a failed fetch is forgotten, so the next call tries again. */
export function loadGraphqlRuntime(): Promise<GraphqlRuntime> {
  if (loaded) return Promise.resolve(loaded);
  pending ??= import('./graphqlRuntime').then(
    ({ graphqlRuntime }) => {
      installDocumentParser(graphqlRuntime.parseDocument);
      loaded = graphqlRuntime;
      return graphqlRuntime;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

export function loadedGraphqlRuntime(): GraphqlRuntime | undefined {
  return loaded;
}
