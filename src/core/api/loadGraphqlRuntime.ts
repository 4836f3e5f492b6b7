import { graphqlRuntime, type GraphqlRuntime } from './graphqlRuntime';

// Phones keep one bundle: the GraphQL libraries are there from the start (the web fetches them
// on demand, loadGraphqlRuntime.web.ts).
const loaded = Promise.resolve(graphqlRuntime);

export function loadGraphqlRuntime(): Promise<GraphqlRuntime> {
  return loaded;
}

export function loadedGraphqlRuntime(): GraphqlRuntime | undefined {
  return graphqlRuntime;
}
