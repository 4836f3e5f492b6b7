import type * as ApolloReact from '@apollo/client/react';

import { loadedGraphqlRuntime } from './loadGraphqlRuntime';

// The query hooks, taken from the GraphQL libraries once they are in. A screen that uses them is
// shown only after they have arrived (the screen registry waits for them where they were asked
// for), so a hook never runs before.
function hooks() {
  const runtime = loadedGraphqlRuntime();
  if (!runtime) throw new Error('A GraphQL query hook ran before the GraphQL client loaded');
  return runtime.hooks;
}

type AnyHook = (...args: unknown[]) => unknown;

export const useQuery = ((...args: unknown[]) => (hooks().useQuery as AnyHook)(...args)) as typeof ApolloReact.useQuery;
export const useLazyQuery = ((...args: unknown[]) => (hooks().useLazyQuery as AnyHook)(...args)) as typeof ApolloReact.useLazyQuery;
export const useMutation = ((...args: unknown[]) => (hooks().useMutation as AnyHook)(...args)) as typeof ApolloReact.useMutation;
export const useApolloClient = ((...args: unknown[]) => (hooks().useApolloClient as AnyHook)(...args)) as typeof ApolloReact.useApolloClient;
