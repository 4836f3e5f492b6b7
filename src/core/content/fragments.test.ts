/*
 * Sends a query for mixed content lists through the app's own GraphQL client while `graphql`
 * executes it in process, so no server is needed. `inProcess` takes the place of fetch and counts
 * its calls in `requests`, which lets the test tell a cached answer from a fetched one. Both
 * answers have to match the same expected lists, so fragment matching is checked on the way into
 * the cache and on the way out.
 */
import { gql } from '@apollo/client';
import { graphql } from 'graphql';
import { buildBackendSchema } from '../../../backend/executableSchema';
import { fakes } from '../../platform/testing/fakes';
import type { FetchMethod } from '../api/ApiTypes';
import { createGraphqlClient } from '../api/graphqlClient';
import { platformSpecificStorage as storage } from '../storage/platformSpecificStorage';
import type { DiveDeeperItem, QuickPick } from './ContentRecords';
import { pellinFields, quickDailyTipFields, quickPickFields, quickSessionFields, reachFields, readFields, reinforceFields } from './fragments';

// Mixed lists as a home or course document would ask for them, answered by the stand-in's
// schema with two root fields that only this test needs.
const schema = buildBackendSchema('extend type Query { mixedQuickPicks: [QuickPick!]! mixedDiveDeeper: [DiveDeeperItem!]! }', {
  Query: {
    // Each record names its concrete type in `__typename`, which graphql's default type resolver
    // uses to decide which fragments apply.
    mixedQuickPicks: () => [
      { __typename: 'QuickSession', id: 'qp-1', sessionTitle: 'Breathe', imageUrl: null, title: 'Breathe', sessionId: 's-1', color: '#123456', durationTag: 'five' },
      { __typename: 'DailyTip', id: 'qp-2', sessionTitle: 'Pause', imageUrl: 'https://media.example/t.png', courseTitle: 'Calm', sessionAdvice: 'Stop for a breath.', shareUrl: null },
    ],
    // The Reinforce record carries a `courseTitle` that `reinforceFields` doesn't select, so it
    // has to be absent from the answer.
    mixedDiveDeeper: () => [
      { __typename: 'Read', title: 'An article', url: 'https://read.example/a', imageUrl: null },
      { __typename: 'Reinforce', imageUrl: null, tips: [{ category: 'Key', text: 'Notice.', title: 'One' }], courseTitle: 'Calm' },
    ],
  },
});

/**
 * No record is a Reach or a Pellin, so those two spreads must add nothing to the items that do
 * arrive.
 */
const MIXED = gql`
  query MixedLists_v1 {
    mixedQuickPicks {
      ...quickPickFields
      ...quickSessionFields
      ...quickDailyTipFields
    }
    mixedDiveDeeper {
      ...reachFields
      ...readFields
      ...reinforceFields
      ...pellinFields
    }
  }
  ${quickPickFields}
  ${quickSessionFields}
  ${quickDailyTipFields}
  ${reachFields}
  ${readFields}
  ${reinforceFields}
  ${pellinFields}
`;

let requests = 0;
/**
 * Builds a new Response per call, as a body can be read only once. GraphQL errors would still
 * travel with status 200, inside the body.
 */
const inProcess: FetchMethod = async (_url, init) => {
  requests += 1;
  const { query, variables, operationName } = JSON.parse(String(init?.body));
  const result = await graphql({ schema, source: query, variableValues: variables, operationName, contextValue: {} });
  return new Response(JSON.stringify(result), { status: 200, headers: { 'Content-Type': 'application/json' } });
};

beforeEach(() => {
  fakes.keyValueStorage.reset();
  requests = 0;
});

test('mixed lists arrive told apart by __typename, each member with the shared fields and its own, also from the cache', async () => {
  const client = createGraphqlClient({ storage, fetchMethod: inProcess, logger: () => undefined });
  const fromNetwork = await client.query<{ mixedQuickPicks: QuickPick[]; mixedDiveDeeper: DiveDeeperItem[] }>({ query: MIXED });
  // Same document and no variables, so the client can answer from its cache; the count of 1 below
  // proves that it did.
  const fromCache = await client.query<{ mixedQuickPicks: QuickPick[]; mixedDiveDeeper: DiveDeeperItem[] }>({ query: MIXED });
  expect(requests).toBe(1);
  for (const { data, errors } of [fromNetwork, fromCache]) {
    expect(errors).toBeUndefined();
    expect(data?.mixedQuickPicks).toEqual([
      { __typename: 'QuickSession', id: 'qp-1', sessionTitle: 'Breathe', imageUrl: null, title: 'Breathe', sessionId: 's-1', color: '#123456', durationTag: 'five' },
      { __typename: 'DailyTip', id: 'qp-2', sessionTitle: 'Pause', imageUrl: 'https://media.example/t.png', courseTitle: 'Calm', sessionAdvice: 'Stop for a breath.', shareUrl: null },
    ]);
    // The tip gains `__typename: 'TakeawayTip'`, which the client asked for on its own.
    expect(data?.mixedDiveDeeper).toEqual([
      { __typename: 'Read', title: 'An article', url: 'https://read.example/a', imageUrl: null },
      { __typename: 'Reinforce', imageUrl: null, tips: [{ __typename: 'TakeawayTip', category: 'Key', text: 'Notice.', title: 'One' }] },
    ]);
  }
});
