import { gql } from '@apollo/client';
import { useApolloClient, useLazyQuery, useMutation, useQuery } from '@apollo/client/react';

import { createGraphqlClient } from './graphqlClient';

/**
 * Everything the app takes from the GraphQL libraries at run time, in one module: on the web it
 * is the one part that brings them (Apollo, rxjs, graphql), fetched once a token is known. Any
 * other module that imported them would pull them into the shared part every page loads.
 */
export const graphqlRuntime = {
  createGraphqlClient,
  parseDocument: (source: string) => gql(source),
  hooks: { useApolloClient, useLazyQuery, useMutation, useQuery },
};

export type GraphqlRuntime = typeof graphqlRuntime;
