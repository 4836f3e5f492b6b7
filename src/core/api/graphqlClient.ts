import {
  ApolloClient,
  ApolloLink,
  CombinedGraphQLErrors,
  type DocumentNode,
  type FetchPolicy,
  HttpLink,
  InMemoryCache,
  type MutationFetchPolicy,
  type OperationVariables,
  type TypedDocumentNode,
} from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import { possibleTypes } from '../content/possibleTypes';
import type { StorageFacade } from '../storage/platformSpecificStorage';
import { acceptLanguage } from './acceptLanguage';
import type { ApiHosts, FetchMethod } from './ApiTypes';
import { TOKEN_KEY, platformFetch } from './apiCall';
import { backendBaseUrl } from './backendBaseUrl';
import { buildCallContext } from './buildCallContext';
import { timedFetch } from './timedFetch';

// The client's defaults, declared so that the result types know errors arrive beside the data.
declare module '@apollo/client' {
  export namespace ApolloClient {
    export namespace DeclareDefaultOptions {
      interface Query {
        errorPolicy: 'all';
      }
      interface Mutate {
        errorPolicy: 'all';
      }
    }
  }
}

/** One entry of a result's error list, with the fields the back end adds to GraphQL's own. */
export interface ApiError {
  message: string;
  title?: string | null;
  detail?: string | null;
  status?: number | null;
  invalidParams?: unknown;
  code?: string | null;
  path?: readonly (string | number)[];
  extensions?: Record<string, unknown>;
}

/** `data` as far as the back end sent it, beside the errors; `errors` is absent when there are none. */
export interface GraphqlResult<TData> {
  data: TData | undefined;
  errors?: ApiError[];
}

export interface GraphqlQueryOptions<TData, TVariables extends OperationVariables> {
  query: DocumentNode | TypedDocumentNode<TData, TVariables>;
  variables?: TVariables;
  fetchPolicy?: Extract<FetchPolicy, 'cache-first' | 'network-only' | 'no-cache' | 'cache-only'>;
}

export interface GraphqlMutateOptions<TData, TVariables extends OperationVariables> {
  mutation: DocumentNode | TypedDocumentNode<TData, TVariables>;
  variables?: TVariables;
  fetchPolicy?: MutationFetchPolicy;
}

/**
 * The GraphQL client as the app uses it. `query` and `mutate` resolve with `data` and
 * `errors` side by side and reject only when no GraphQL result arrived. `apollo` is the
 * Apollo client itself, for the provider of the query hooks; where the client's code comes on
 * demand (the web) it is absent until `load` has fetched it, and `onLoad` tells of its arrival.
 */
export interface GraphqlClient {
  query<TData = Record<string, unknown>, TVariables extends OperationVariables = OperationVariables>(
    options: GraphqlQueryOptions<TData, TVariables>,
  ): Promise<GraphqlResult<TData>>;
  mutate<TData = Record<string, unknown>, TVariables extends OperationVariables = OperationVariables>(
    options: GraphqlMutateOptions<TData, TVariables>,
  ): Promise<GraphqlResult<TData>>;
  resetStore(): Promise<unknown>;
  readonly apollo: ApolloClient | undefined;
  load(): Promise<ApolloClient>;
  /** Calls `listener` once when the client arrives; returns the unsubscribe function. */
  onLoad(listener: () => void): () => void;
}

/** A client made here: its code is in, so the Apollo client is there at once. */
export interface LoadedGraphqlClient extends GraphqlClient {
  readonly apollo: ApolloClient;
}

export type Logger = (line: string) => void;

export interface GraphqlClientDeps {
  storage: StorageFacade;
  hosts?: ApiHosts;
  /** The platform's `fetch` when not given. */
  fetchMethod?: FetchMethod;
  logger?: Logger;
  /** Apollo's browser devtools hook; never under test, where it trips over the missing browser. */
  devtools?: boolean;
}

function field<T>(entry: Record<string, unknown>, name: string): T | undefined {
  if (name in entry) return entry[name] as T;
  const extensions = entry.extensions as Record<string, unknown> | undefined;
  return extensions?.[name] as T | undefined;
}

/** The back end puts its fields on the entry and in `extensions`; either will do. */
export function toApiError(entry: unknown): ApiError {
  const record = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
  return {
    ...record,
    message: String(record.message ?? ''),
    title: field(record, 'title'),
    detail: field(record, 'detail'),
    status: field(record, 'status'),
    invalidParams: field(record, 'invalidParams'),
    code: field(record, 'code'),
  };
}

function shown(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

export function graphqlErrorLine(error: ApiError): string {
  return (
    `[GraphQL error]: Title: ${shown(error.title)}, Detail: ${shown(error.detail)}, ` +
    `Status: ${shown(error.status)}, Invalid Params: ${shown(error.invalidParams)}`
  );
}

function settle<TData>(result: { data?: unknown; error?: unknown }): GraphqlResult<TData> {
  if (result.error === undefined) return { data: result.data as TData | undefined };
  // Apollo resolves a transport failure too under the error policy "all"; the app wants it to reject.
  if (!CombinedGraphQLErrors.is(result.error)) throw result.error;
  return { data: (result.error.data ?? result.data) as TData | undefined, errors: result.error.errors.map(toApiError) };
}

export function createGraphqlClient(deps: GraphqlClientDeps): LoadedGraphqlClient {
  const { storage, hosts, logger = console.log } = deps;
  const send = timedFetch(deps.fetchMethod ?? platformFetch);

  // Replaces whatever headers the request had by these two.
  const authLink = new SetContextLink(async () => {
    const [base, token, callContext] = await Promise.all([
      backendBaseUrl(storage, hosts),
      storage.getItem(TOKEN_KEY),
      buildCallContext(storage),
    ]);
    // With no token the back end still gets the header, reading "Bearer null".
    return { uri: `${base}/graphql`, headers: { Authorization: `Bearer ${token}`, 'Call-Context': callContext } };
  });

  const languageLink = new SetContextLink(async (previous) => ({
    headers: { ...previous.headers, 'Accept-Language': await acceptLanguage(storage) },
  }));

  const errorLink = new ErrorLink(({ error }) => {
    if (CombinedGraphQLErrors.is(error)) {
      error.errors.forEach((entry) => logger(graphqlErrorLine(toApiError(entry))));
    } else {
      logger(`[Network error]: ${error}`);
    }
  });

  // The variables go out as the caller gave them, undeclared ones included (the Move page sends
  // `collectionId` that way); the link's default would strip those.
  const httpLink = new HttpLink({ fetch: (input, init) => send(String(input), init), includeUnusedVariables: true });

  const apollo = new ApolloClient({
    link: ApolloLink.from([authLink, languageLink, errorLink, httpLink]),
    cache: new InMemoryCache({
      possibleTypes,
      // The account is one record per signed-in user, asked for in parts by several documents.
      typePolicies: { Account: { keyFields: [] } },
    }),
    defaultOptions: { query: { errorPolicy: 'all' }, mutate: { errorPolicy: 'all' } },
    devtools: { enabled: deps.devtools ?? (__DEV__ && process.env.NODE_ENV !== 'test') },
  });

  return {
    apollo,
    async query(options) {
      return settle(await apollo.query(options as ApolloClient.QueryOptions));
    },
    async mutate(options) {
      return settle(await apollo.mutate(options as ApolloClient.MutateOptions));
    },
    resetStore: () => apollo.resetStore(),
    load: () => Promise.resolve(apollo),
    onLoad: () => () => undefined,
  };
}
