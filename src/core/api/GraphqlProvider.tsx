import type { ApolloClient } from '@apollo/client';
import React, { createContext, useMemo, useSyncExternalStore, type Context, type ReactNode } from 'react';

import type { GraphqlClient } from './graphqlClient';

interface ApolloContextValue {
  client?: ApolloClient;
}

// Apollo keeps its one React context on React's createContext under this global symbol
// (@apollo/client/react/context/ApolloContext.js). Reaching the same context here lets the
// provider stand from the first render, before the client's code has arrived, so nothing under
// it is mounted again when the client comes.
const contextKey = Symbol.for('__APOLLO_CONTEXT__');

export function apolloContext(): Context<ApolloContextValue> {
  const holder = createContext as unknown as Record<symbol, Context<ApolloContextValue> | undefined>;
  const known = holder[contextKey];
  if (known) return known;
  const context = createContext<ApolloContextValue>({});
  Object.defineProperty(createContext, contextKey, { value: context, enumerable: false, writable: false, configurable: true });
  context.displayName = 'ApolloContext';
  return context;
}

/** Hands `client` to the query hooks below it once its code is in; renders its children from the start. */
export function GraphqlProvider({ client, children }: { client: GraphqlClient; children: ReactNode }) {
  const apollo = useSyncExternalStore(client.onLoad, () => client.apollo);
  const value = useMemo<ApolloContextValue>(() => (apollo ? { client: apollo } : {}), [apollo]);
  const ApolloContext = apolloContext();
  return <ApolloContext.Provider value={value}>{children}</ApolloContext.Provider>;
}
