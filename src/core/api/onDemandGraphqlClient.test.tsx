/*
 * Tests what happens while the GraphQL code is still on its way: a client that fetches it on first
 * use, a provider that renders before it is there, and documents kept as text until they are read.
 * The libraries are in fact imported at the top, and their lateness is played by promises that a
 * test settles by hand through runtimeOnDemand. Requests end in a local fetchMethod that records
 * the query text in `sent` and returns one fixed account. The parser installed in the last test is
 * module state of gql.web, so the check that reading fails without it has to come first.
 */
import { gql as apolloGql } from '@apollo/client';
import { getApolloContext, useApolloClient } from '@apollo/client/react';
import { render, screen, act } from '@testing-library/react-native';
import { print } from 'graphql';
import React, { useEffect } from 'react';

import { AppText } from '../../shell/native/AppText';
import { fakes } from '../../platform/testing/fakes';
import { platformSpecificStorage as storage } from '../storage/platformSpecificStorage';
import type { FetchMethod } from './ApiTypes';
import { gql as deferredGql, installDocumentParser } from './gql.web';
import { createGraphqlClient } from './graphqlClient';
import { GraphqlProvider, apolloContext } from './GraphqlProvider';
import { createOnDemandGraphqlClient, type RuntimeSource } from './onDemandGraphqlClient';

/**
 * The promise constructor runs its callback at once, so both functions are assigned before they
 * are returned; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let sent: string[];
const fetchMethod: FetchMethod = async (_url, init) => {
  sent.push(JSON.parse(String(init?.body)).query as string);
  return new Response(JSON.stringify({ data: { account: { __typename: 'Account', teamId: 'team-1' } } }), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });
};
const deps = { storage, fetchMethod, logger: () => undefined, devtools: false };
const ACCOUNT = apolloGql`
  query Account_v1 {
    account {
      teamId
    }
  }
`;

/** A runtime whose code arrives when the test says so, counting how often it was asked for. */
function runtimeOnDemand() {
  // One entry per call of `load`, so the length is the number of code fetches and an index picks
  // the one to settle.
  const loads: ReturnType<typeof deferred<{ createGraphqlClient: typeof createGraphqlClient }>>[] = [];
  const source: RuntimeSource = {
    // Stays undefined even after arrival, so the client has to hold on to what `load` gave it.
    loaded: () => undefined,
    load: () => {
      const load = deferred<{ createGraphqlClient: typeof createGraphqlClient }>();
      loads.push(load);
      return load.promise;
    },
  };
  // Settles the latest fetch unless told otherwise. It runs inside `act` so that React updates set
  // off by the arrival are done before the test goes on.
  const arrive = (index = loads.length - 1) => act(async () => loads[index]!.resolve({ createGraphqlClient }));
  return { source, loads, arrive };
}

beforeEach(() => {
  sent = [];
  fakes.keyValueStorage.reset();
  fakes.secureStorage.reset();
});

describe('the client made on demand', () => {
  test('asks for nothing until used; a query waits for the code, then goes out; one fetch serves all', async () => {
    const runtime = runtimeOnDemand();
    const client = createOnDemandGraphqlClient(deps, runtime.source);
    // Resetting a client that has not arrived must not start a fetch, hence the count of 0 after
    // it.
    await client.resetStore();
    expect([runtime.loads.length, client.apollo]).toEqual([0, undefined]);

    const first = client.query({ query: ACCOUNT, fetchPolicy: 'no-cache' });
    // Asked for while the query is still waiting, so it has to join the same fetch: one entry in
    // `loads`, not two.
    const loading = client.load();
    expect(runtime.loads).toHaveLength(1);
    expect(sent).toEqual([]);
    await runtime.arrive();
    await expect(first).resolves.toEqual({ data: { account: { __typename: 'Account', teamId: 'team-1' } } });
    expect(await loading).toBe(client.apollo);
    expect(client.apollo).toBeDefined();
    expect(sent).toHaveLength(1);
  });

  test('a code fetch that fails rejects what waited on it, and the next use fetches again', async () => {
    const runtime = runtimeOnDemand();
    const client = createOnDemandGraphqlClient(deps, runtime.source);
    // The expectation is attached before the fetch is rejected, so the rejection already has a
    // handler when it happens.
    const failed = expect(client.query({ query: ACCOUNT, fetchPolicy: 'no-cache' })).rejects.toThrow('offline');
    runtime.loads[0]!.reject(new Error('offline'));
    await failed;
    const retried = client.query({ query: ACCOUNT, fetchPolicy: 'no-cache' });
    expect(runtime.loads).toHaveLength(2);
    // Index 1 is the second fetch; the first has already been rejected and cannot be settled
    // again.
    await runtime.arrive(1);
    await expect(retried).resolves.toMatchObject({ data: { account: { teamId: 'team-1' } } });
  });

  test('a client whose code is in from the start (phones) is there at once', () => {
    // `load` rejects here, so the client can only come from `loaded`, and it is checked without
    // waiting.
    const client = createOnDemandGraphqlClient(deps, { loaded: () => ({ createGraphqlClient }), load: () => Promise.reject(new Error('unused')) });
    expect(client.apollo).toBeDefined();
  });
});

describe('GraphqlProvider', () => {
  // The hooks find the client by the identity of the context object, so a lookalike context would
  // leave them without one.
  test('is the query hooks\' own context', () => {
    expect(apolloContext()).toBe(getApolloContext());
  });

  test('renders its tree before the client arrives and hands the client to it after, mounting nothing again', async () => {
    const runtime = runtimeOnDemand();
    const client = createOnDemandGraphqlClient(deps, runtime.source);
    let mounts = 0;
    function Screen({ children }: { children?: React.ReactNode }) {
      // The empty dependency list makes this run once per mount. If the provider changed the shape
      // of its tree when the client arrived, Screen would mount again and the count would be 2.
      useEffect(() => {
        mounts += 1;
      }, []);
      return <>{children}</>;
    }
    function UsesClient() {
      const apollo = useApolloClient();
      return <AppText>{apollo === client.apollo ? 'same client' : 'other client'}</AppText>;
    }
    // Only the child inside Screen differs between the two renders. The hook throws without a
    // client in context, so it is left out until the client has arrived.
    const tree = (withHook: boolean) => (
      <GraphqlProvider client={client}>
        <Screen>{withHook ? <UsesClient /> : <AppText>login</AppText>}</Screen>
      </GraphqlProvider>
    );
    const view = render(tree(false));
    expect(screen.getByText('login')).toBeTruthy();
    void client.load();
    await runtime.arrive();
    view.rerender(tree(true));
    expect(screen.getByText('same client')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});

describe('documents written before the GraphQL library is in (the web)', () => {
  // Both documents are built while the tests are being collected, with no parser installed.
  // Putting FIELDS into DEFERRED works all the same, because its stored text is inserted without
  // reading the parsed form.
  const FIELDS = deferredGql`
    fragment TeamFields on Account {
      teamId
    }
  `;
  const DEFERRED = deferredGql`
    query Account_v1 {
      account {
        ...TeamFields
      }
    }
    ${FIELDS}
    ${FIELDS}
  `;

  test('are parsed on first read, as the library\'s own tag would, and go out alike', async () => {
    // The same documents through the library's own tag, with the fragment inserted twice as well,
    // so repeated fragments have to come out alike on both sides.
    const APOLLO_FIELDS = apolloGql`
      fragment TeamFields on Account {
        teamId
      }
    `;
    const SAME = apolloGql`
      query Account_v1 {
        account {
          ...TeamFields
        }
      }
      ${APOLLO_FIELDS}
      ${APOLLO_FIELDS}
    `;
    // The failed read leaves the getter in place, so the same document can still be parsed once a
    // parser is installed.
    expect(() => DEFERRED.definitions).toThrow('before the GraphQL client loaded');
    installDocumentParser((source) => apolloGql(source));
    expect(print(DEFERRED)).toBe(print(SAME));
    const client = createGraphqlClient(deps);
    await client.query({ query: DEFERRED, fetchPolicy: 'no-cache' });
    await client.query({ query: SAME, fetchPolicy: 'no-cache' });
    // The client rewrites documents before sending, adding __typename for one. Equal text shows
    // that the deferred document goes through those edits like a normal one.
    expect(sent[0]).toBe(sent[1]);
    expect(sent[0]).toContain('__typename');
  });
});
