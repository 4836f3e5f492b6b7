/*
 * Renders the content tab against two kinds of back end. The first group passes a fake api whose
 * query resolves to a prepared answer, then checks which document was asked for and what the page
 * draws from the data. The second group puts the real GraphQL client over a fake fetch, to see the
 * operation name and variables that are really posted. Both wait for the asynchronous load with
 * settle before looking at the screen or the recorded calls.
 */
import '../../core/i18n/i18n';

import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createGraphqlClient } from '../../core/api/graphqlClient';
import { platformSpecificStorage } from '../../core/storage/platformSpecificStorage';
import { fakes } from '../../platform/testing/fakes';
import type { BoundApi } from '../../shell/root/bindApi';
import { course } from '../testing/homeFixtures';
import { CoreCollectionController } from './CoreCollectionController';
import { CORE_COLLECTION_QUERY, MOVE_QUERY } from './coreCollectionDocuments';
import { GradientBanner } from './GradientBanner';

/**
 * One lane per collection with a single course, whose title is derived from the name so that the
 * tests can tell by text which collection a course came from.
 */
const lanes = (name: string) => [{ __typename: 'CollectionLane', lane: name, description: null, imageUrl: null, courses: [course(`${name}-1`, `${name} course`)] }];
/**
 * A null main gives a collection without colours. With withLanes false the coursesByLane key is
 * absent altogether, as in the Move query, which does not select lanes for its own collection.
 */
const collection = (id: string, title: string, main: string | null, withLanes = true) => ({
  id,
  title,
  colors: main === null ? null : { main },
  ...(withLanes ? { coursesByLane: lanes(title) } : {}),
});
const featured = { __typename: 'DailySession', id: 's1', title: 'Neck and Shoulders', largeImageUrl: null, wideImageUrl: null };

/**
 * The storage answers each key with the same language mode, and query resolves to the same answer
 * whichever document it is given, so a test must pass data in the shape its coreId expects.
 */
function fakeApi(answer: unknown) {
  return {
    storage: { getItem: async () => 'LANG_FILTER' },
    gql: { query: jest.fn(async () => answer) },
    auth: { logout: jest.fn() },
  } as unknown as BoundApi;
}

/**
 * An async act lets the promises of the load resolve and their state updates render before the
 * assertions run.
 */
const settle = () => act(async () => undefined);

// The listed functions stay real because promise work and the test library's waiting depend on
// them; the other timers stand still until a test runs them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  // Pending timers run inside act, while the fake clock is still installed, so that no state
  // update of one test leaks into the next.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('CoreCollectionController', () => {
  it('the Move page uses the move collection for its banner and shows Yoga, then Physical Health, each under its explore banner', async () => {
    const api = fakeApi({
      data: {
        featured,
        courseHistory: [],
        move: collection('move', 'Move', '#3C8D6E', false),
        yoga: collection('yoga', 'Yoga', '#7A8E3C'),
        physicalHealth: collection('physical-health', 'Physical Health', '#BF4136'),
      },
    });
    render(<CoreCollectionController api={api} coreId="move" />);
    await settle();
    expect(api.gql.query).toHaveBeenCalledWith(
      expect.objectContaining({ query: MOVE_QUERY, variables: expect.objectContaining({ collectionId: 'move', mode: 'LANG_FILTER', limit: 8 }) }),
    );
    expect(screen.getByTestId('coreCollectionTitle')).toHaveTextContent('Move');
    // The banner runs from the main colour plus 40 to the main colour minus 40 per channel: 3C is
    // 60, giving 100 (64) and 20 (14).
    expect(screen.UNSAFE_getByType(GradientBanner).props.colors).toEqual(['#64b596', '#146546']);
    expect(screen.getAllByTestId('exploreBanner')).toHaveLength(2);
    // The matches come in render order, so this one list proves both the order of the collections
    // and that each banner stands above its own courses.
    const texts = screen.getAllByText(/^Explore More|course$/).map((node) => node.props.children);
    expect(texts).toEqual(['Explore More Yoga Courses', 'Yoga course', 'Explore More Physical Health Courses', 'Physical Health course']);
    expect(screen.queryByText('Speak with a Parenting Consultant')).toBeNull();
  });

  it('a tab of a collection without a main colour draws its banner from black and Foundational ends with the parenting banner', async () => {
    const api = fakeApi({ data: { featured: null, courseHistory: [], collection: collection('foundational', 'Foundational', null) } });
    render(<CoreCollectionController api={api} coreId="foundational" />);
    await settle();
    expect(api.gql.query).toHaveBeenCalledWith(expect.objectContaining({ query: CORE_COLLECTION_QUERY }));
    // Black plus 40 is 28 in each channel; black minus 40 is held at 0.
    expect(screen.UNSAFE_getByType(GradientBanner).props.colors).toEqual(['#282828', '#000000']);
    expect(screen.queryByTestId('coreFeaturedCard')).toBeNull();
    expect(screen.getByText('Explore More Foundational Courses')).toBeOnTheScreen();
    expect(screen.getByText('Speak with a Parenting Consultant')).toBeOnTheScreen();
  });

  it('an answer without data shows the error view', async () => {
    render(<CoreCollectionController api={fakeApi({ data: null, errors: [{ message: 'refused' }] })} coreId="sleep" />);
    await settle();
    expect(screen.getByText('Try it Again')).toBeOnTheScreen();
  });
});

describe('what the page asks the back end', () => {
  // The key-value store is shared by the tests of this group, so what one test writes is removed
  // after it.
  afterEach(() => fakes.keyValueStorage.reset());

  it.each([
    { coreId: 'meditate', operationName: 'CoreCollection_v4' },
    { coreId: 'move', operationName: 'Move_v4' },
  ])('the $coreId page posts $operationName with collectionId beside the other variables', async ({ coreId, operationName }) => {
    fakes.keyValueStorage.data.set('enOnlyMode', 'LANG_FILTER');
    const posted: { operationName: string; variables: unknown }[] = [];
    const gql = createGraphqlClient({
      storage: platformSpecificStorage,
      // Stands in for the network: it records the parsed body and answers with null data, which is
      // enough because only the request is checked here.
      fetchMethod: async (_url, init) => {
        const { operationName, variables } = JSON.parse(String(init?.body));
        posted.push({ operationName, variables });
        return new Response(JSON.stringify({ data: null }), { headers: { 'Content-Type': 'application/json' } });
      },
      logger: () => undefined,
    });
    const api = { storage: platformSpecificStorage, gql, auth: { logout: jest.fn() } } as unknown as BoundApi;
    render(<CoreCollectionController api={api} coreId={coreId} />);
    await settle();
    // The real storage facade and client lie between render and fetch here, so their promise work
    // gets a second round before the posts are read.
    await settle();
    // Equality with a one-entry list also proves that the page posts just once. For Move,
    // collectionId must be in the body although the query does not declare it.
    expect(posted).toEqual([
      { operationName, variables: { collectionId: coreId, mode: 'LANG_FILTER', limit: 8, tzOffset: new Date().getTimezoneOffset() } },
    ]);
  });
});
