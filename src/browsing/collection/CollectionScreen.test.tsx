/*
 * Drives CollectionScreen through a fake API and checks what it asks for, shows, stores and logs.
 * `fakeApi` serves prepared answers and an in-memory storage, `renderScreen` mounts the screen and
 * lets the first load settle, and the tests then press, rerender with new route parameters or read
 * the stored values. Where the order of answers matters, a test swaps the query for promises it
 * settles by hand. The navigation mock and the platform fakes are shared by all tests and reset
 * before each one.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { GraphqlResult } from '../../core/api/graphqlClient';
import { fakes } from '../../platform/testing/fakes';
import type { BoundApi } from '../../shell/root/bindApi';
import type { CollectionData, CollectionPage } from './collectionDocuments';
import { CollectionScreen, type CollectionRouteParams } from './CollectionScreen';

// Replaces the banner with a component that draws nothing; `virtual` lets Jest mock the path
// without resolving a real module there.
jest.mock('../../shell/language/LanguageBanner', () => ({ LanguageBanner: () => null }), { virtual: true });

/**
 * None of three sessions is done by default; `extra` is spread last and wins.
 */
const course = (id: string, extra: Record<string, unknown> = {}) => ({
  __typename: 'Course' as const,
  id,
  title: `Course ${id}`,
  enOnly: false,
  reqCompletedSessions: 0,
  totalSessions: 3,
  completed: 0,
  rating: 0.9,
  isNew: false,
  hasGuide: false,
  thumbImageUrl: null,
  ...extra,
});

/**
 * Builds a new object on each call with all sections filled, so a test may change its copy or null
 * out a part. The featured course is both start-here and new, which lets the tests tell which flag
 * wins. The single quick tip is unlocked.
 */
const page = (id: string, extra: Partial<CollectionPage> = {}): CollectionPage => ({
  __typename: 'Collection',
  id,
  title: `Collection ${id}`,
  colors: { __typename: 'CollectionColors', main: '#00BADE' },
  icon: 'https://media/icon.png',
  featured: {
    __typename: 'FeaturedCourse',
    startHere: true,
    lane: 'FEATURED',
    course: { ...course('featured', { isNew: true }), wideImageUrl: 'https://media/wide.png', largeImageUrl: 'https://media/large.png' },
  },
  coursesByLane: [
    { __typename: 'CollectionLane', lane: 'Lane One', description: 'About lane one', imageUrl: null, courses: [course('a'), course('b')] },
  ],
  mentalHealthSkills: [{ __typename: 'MentalHealthSkill', id: 'skill-1', title: 'Skill One', imageUrl: null }],
  quickTips: [{ __typename: 'QuickTip', isLocked: false, imageUrl: 'https://media/tip.png', tipUrl: 'https://tips/one' }],
  journal: course('journal'),
  limitedAccessMsg: null,
  ...extra,
});

/**
 * An Error stands for a failed transport and is thrown; a result is returned as it is, even when
 * it carries `errors`.
 */
type Answer = GraphqlResult<CollectionData> | Error;
/**
 * Both ends of a promise kept by a test, so that it decides when and how a query finishes.
 */
interface Pending {
  resolve(answer: GraphqlResult<CollectionData>): void;
  reject(failure: Error): void;
}

/**
 * Answers are used up in order and the last one repeats: [A, B] gives A, B, B. Tests passing an
 * empty list replace the query before it is called. `stored` seeds the storage as raw strings, so
 * JSON values must already be serialised.
 */
function fakeApi(answers: Answer[], stored: Record<string, string> = {}) {
  const values = new Map(Object.entries(stored));
  const query = jest.fn(async (_options: { variables?: unknown; fetchPolicy?: string }) => {
    // `shift` also changes the caller's array, so a list of several answers should not be shared
    // between tests.
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const api = {
    gql: { query },
    storage: {
      getItem: jest.fn(async (key: string) => values.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void values.set(key, value)),
      removeItem: jest.fn(async (key: string) => void values.delete(key)),
      clear: jest.fn(async () => values.clear()),
    },
    auth: { logout: jest.fn(async () => undefined) },
  } as unknown as BoundApi;
  // `values` is the live map behind the storage, so a test can read what the screen wrote.
  return { api, query, values };
}

const navigation = { goBack: jest.fn() };
/**
 * The empty async `act` lets the storage reads, the query and the state updates that follow settle
 * before anything is checked.
 */
const renderScreen = async (api: BoundApi, params: CollectionRouteParams | undefined) => {
  const view = render(<CollectionScreen navigation={navigation} route={{ params }} api={api} />);
  await act(async () => undefined);
  return view;
};
/**
 * Keeps only the variables, so the comparisons cover the number and order of loads but not the
 * fetch policy.
 */
const variablesOf = (query: jest.Mock) => query.mock.calls.map(([options]) => (options as { variables: unknown }).variables);

// `goBack` and the fakes outlive a test, so calls and events left in them would be counted in the
// next one.
beforeEach(() => {
  navigation.goBack.mockClear();
  fakes.productAnalytics.reset();
  fakes.urlOpener.reset();
});

describe('CollectionScreen', () => {
  it('loads the collection of explore with the stored mode and shows its sections', async () => {
    // The stored `enOnlyMode` becomes the query's `mode`; tests that store nothing see 'ALL'.
    const { api, query } = fakeApi([{ data: { collection: page('stress') } }], { enOnlyMode: 'LANG_FILTER' });
    await renderScreen(api, { explore: 'stress' });
    expect(variablesOf(query)).toEqual([{ collectionId: 'stress', mode: 'LANG_FILTER' }]);
    expect(query.mock.calls[0]![0]).toMatchObject({ fetchPolicy: 'no-cache' });
    expect(screen.getByText('Collection stress')).toBeOnTheScreen();
    // The doubled word is right: the title is "Course featured" and the label adds "featured
    // course".
    expect(screen.getByLabelText('View Course featured featured course')).toBeOnTheScreen();
    expect(screen.getByTestId('startHereFlag')).toBeOnTheScreen();
    // The course has `isNew` set, so this shows that the start-here flag takes the NEW flag's
    // place.
    expect(screen.queryByTestId('newFlag')).toBeNull();
    expect(screen.getByText('Lane One')).toBeOnTheScreen();
    expect(screen.getByText('About lane one')).toBeOnTheScreen();
    expect(screen.getByText('Related Mental Health Skills')).toBeOnTheScreen();
    expect(screen.getByText('Extras')).toBeOnTheScreen();
    expect(screen.getByLabelText('View Course journal course')).toBeOnTheScreen();
    expect(screen.queryByText('Speak with a Parenting Consultant')).toBeNull();
  });

  it('a featured course that is not a start-here course keeps its NEW flag', async () => {
    const collection = page('sleep');
    collection.featured!.startHere = false;
    const { api } = fakeApi([{ data: { collection } }]);
    await renderScreen(api, { explore: 'sleep' });
    expect(screen.queryByTestId('startHereFlag')).toBeNull();
    expect(screen.getByTestId('newFlag')).toBeOnTheScreen();
  });

  it('just-for-teens shows teens, keys the lock map under teens and ends with the parenting banner', async () => {
    const { api, query, values } = fakeApi([{ data: { collection: page('teens') } }]);
    await renderScreen(api, { explore: 'just-for-teens' });
    expect(variablesOf(query)).toEqual([{ collectionId: 'teens', mode: 'ALL' }]);
    // The lock map uses the translated id as well; a key of 'just-for-teens' here would part the
    // stored state from the loaded collection.
    expect(JSON.parse(values.get('quickTips')!)).toEqual({ teens: { isLocked: false } });
    expect(screen.getByText('Speak with a Parenting Consultant')).toBeOnTheScreen();
  });

  it('the same explore again changes nothing; another one loads that collection', async () => {
    const { api, query } = fakeApi([{ data: { collection: page('stress') } }, { data: { collection: page('sleep') } }]);
    const view = await renderScreen(api, { explore: 'stress' });
    // The params object is new but `explore` is equal, so the screen has to compare the value and
    // not the object; otherwise it would load twice.
    view.rerender(<CollectionScreen navigation={navigation} route={{ params: { explore: 'stress' } }} api={api} />);
    await act(async () => undefined);
    expect(query).toHaveBeenCalledTimes(1);
    view.rerender(<CollectionScreen navigation={navigation} route={{ params: { explore: 'sleep' } }} api={api} />);
    await act(async () => undefined);
    expect(variablesOf(query)).toEqual([
      { collectionId: 'stress', mode: 'ALL' },
      { collectionId: 'sleep', mode: 'ALL' },
    ]);
    expect(screen.getByText('Collection sleep')).toBeOnTheScreen();
  });

  it('a late answer for the collection left behind is dropped, whatever order the answers come in', async () => {
    const { api, query, values } = fakeApi([]);
    const pending = new Map<string, (answer: GraphqlResult<CollectionData>) => void>();
    // Holds each answer back under its collection id, so the test can settle 'sleep' before the
    // older 'stress'.
    query.mockImplementation(
      (options) =>
        new Promise((resolve) => pending.set((options.variables as { collectionId: string }).collectionId, resolve)),
    );
    const view = await renderScreen(api, { explore: 'stress' });
    view.rerender(<CollectionScreen navigation={navigation} route={{ params: { explore: 'sleep' } }} api={api} />);
    await act(async () => undefined);
    // Locked, unlike the default tip, so that a processed late answer would leave a visible
    // 'stress' entry in the stored map.
    const lockedTips = [{ __typename: 'QuickTip' as const, isLocked: true, imageUrl: null, tipUrl: 'https://tips/stress' }];
    await act(async () => pending.get('sleep')!({ data: { collection: page('sleep') } }));
    await act(async () => pending.get('stress')!({ data: { collection: page('stress', { quickTips: lockedTips }) } }));
    expect(screen.getByText('Collection sleep')).toBeOnTheScreen();
    expect(screen.queryByText('Collection stress')).toBeNull();
    expect(JSON.parse(values.get('quickTips')!)).toEqual({ sleep: { isLocked: false } });
    // The press must also be logged under the newer id, not just the page shown for it.
    fireEvent.press(screen.getByTestId('collectionHeader'));
    expect(fakes.productAnalytics.events('nav_button_click').map((event) => event.params)).toEqual([
      { content_type: 'collection page back button', item_id: 'sleep' },
    ]);
  });

  // A load can fail by rejecting or by resolving with `errors`; both ways must be ignored once
  // another collection has been asked for.
  it.each([
    { case: 'a transport failure', fail: (answer: Pending) => answer.reject(new TypeError('Network request failed')) },
    { case: 'an error answer', fail: (answer: Pending) => answer.resolve({ data: undefined, errors: [{ message: 'refused', status: 500 }] }) },
  ])('$case of the collection left behind, arriving late, leaves the newer page in place', async ({ fail }) => {
    const { api, query } = fakeApi([]);
    const pending = new Map<string, Pending>();
    query.mockImplementation(
      (options) =>
        new Promise((resolve, reject) => pending.set((options.variables as { collectionId: string }).collectionId, { resolve, reject })),
    );
    const view = await renderScreen(api, { explore: 'stress' });
    view.rerender(<CollectionScreen navigation={navigation} route={{ params: { explore: 'sleep' } }} api={api} />);
    await act(async () => undefined);
    await act(async () => pending.get('sleep')!.resolve({ data: { collection: page('sleep') } }));
    await act(async () => fail(pending.get('stress')!));
    expect(screen.getByText('Collection sleep')).toBeOnTheScreen();
    expect(screen.queryByText('Oops! Something went wrong here...')).toBeNull();
  });

  it('parameters without explore load a null id; no parameters load nothing', async () => {
    const first = fakeApi([{ data: { collection: page('starter') } }]);
    // Parameters without `explore` still load, with a null id, whereas undefined parameters below
    // send no query and leave the waiting text up.
    await renderScreen(first.api, { isCollectionsMenuVisible: false });
    expect(variablesOf(first.query)).toEqual([{ collectionId: null, mode: 'ALL' }]);
    screen.unmount();
    const second = fakeApi([{ data: { collection: page('starter') } }]);
    await renderScreen(second.api, undefined);
    expect(second.query).not.toHaveBeenCalled();
    expect(screen.getByText('Take a deep breath ...')).toBeOnTheScreen();
  });

  it('a collection with neither lanes nor featured course shows only its header', async () => {
    // Skills, quick tips and journal are still in the data, and the id is 'teens', yet neither
    // extras nor the parenting banner appears without lanes or a featured course.
    const { api } = fakeApi([{ data: { collection: page('teens', { featured: null, coursesByLane: null }) } }]);
    await renderScreen(api, { explore: 'teens' });
    expect(screen.getByText('Collection teens')).toBeOnTheScreen();
    expect(screen.queryByTestId('collectionScroll')).toBeNull();
    expect(screen.queryByText('Extras')).toBeNull();
    expect(screen.queryByText('Speak with a Parenting Consultant')).toBeNull();
  });

  it('limited access adds the starter-kit cell to the lanes', async () => {
    const { api } = fakeApi([{ data: { collection: page('starter', { limitedAccessMsg: 'Limited' }) } }]);
    await renderScreen(api, { explore: 'starter' });
    // Exactly one, because the page has one lane; the skills and extras lists do not get the cell.
    expect(screen.getAllByTestId('starterKitCell')).toHaveLength(1);
  });

  it('the header logs its press and goes back', async () => {
    const { api } = fakeApi([{ data: { collection: page('stress') } }]);
    await renderScreen(api, { explore: 'stress' });
    fireEvent.press(screen.getByTestId('collectionHeader'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(fakes.productAnalytics.events('nav_button_click').map((event) => event.params)).toEqual([
      { content_type: 'collection page back button', item_id: 'stress' },
    ]);
  });
});

describe('quick-tips-unlocked modal', () => {
  it('shows once tips locked on the last visit are unlocked now; Open opens the first tip and close logs', async () => {
    // The stored map says locked and the loaded tip says unlocked; this change is what brings up
    // the modal.
    const { api, values } = fakeApi([{ data: { collection: page('stress') } }], { quickTips: '{"stress":{"isLocked":true}}' });
    await renderScreen(api, { explore: 'stress' });
    expect(screen.getByText('Quick Tips Unlocked!')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('quickTipsOpen'));
    await act(async () => undefined);
    expect(fakes.urlOpener.opened).toEqual(['https://tips/one']);
    // Opening the tip leaves the modal up; only the close button takes it down and logs.
    expect(screen.getByTestId('quickTipsUnlockedModal')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('overlayModalClose'));
    expect(screen.queryByTestId('quickTipsUnlockedModal')).toBeNull();
    expect(fakes.productAnalytics.events('share_modal_close').map((event) => event.params)).toEqual([{ type: 'close button' }]);
    // The new state has replaced the old one, so the same change is not found again on the next
    // visit.
    expect(JSON.parse(values.get('quickTips')!)).toEqual({ stress: { isLocked: false } });
  });

  it('a first visit to an unlocked collection shows none', async () => {
    // Nothing is stored, so there is no earlier lock to have been lifted, although the tips are
    // unlocked.
    const { api } = fakeApi([{ data: { collection: page('stress') } }]);
    await renderScreen(api, { explore: 'stress' });
    expect(screen.queryByText('Quick Tips Unlocked!')).toBeNull();
  });
});

describe('failures', () => {
  // An answer that arrives but carries an error; a null code stands for an error without a status.
  const status = (code: number | null): GraphqlResult<CollectionData> => ({
    data: undefined,
    errors: [{ message: 'refused', title: 'Refused', status: code }],
  });

  // 403 and 404 offer no retry. A 500, an error without a status, a thrown failure and an answer
  // whose collection is null all do.
  it.each([
    { answer: status(404), title: 'Content not found', retries: false },
    { answer: status(403), title: 'Content not found', retries: false },
    { answer: status(500), title: 'Oops! Something went wrong here...', retries: true },
    { answer: status(null), title: 'Oops! Something went wrong here...', retries: true },
    { answer: new TypeError('Network request failed'), title: 'Oops! Something went wrong here...', retries: true },
    { answer: { data: { collection: null } }, title: 'Oops! Something went wrong here...', retries: true },
  ])('$title after $answer', async ({ answer, title, retries }) => {
    // The first load gets the failure and the retry gets the page; without a retry the second
    // answer stays unused.
    const { api, query } = fakeApi([answer as Answer, { data: { collection: page('stress') } }]);
    await renderScreen(api, { explore: 'stress' });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText('Try it Again') !== null).toBe(retries);
    expect(screen.getByText('Log Out')).toBeOnTheScreen();
    if (!retries) return;
    fireEvent.press(screen.getByText('Try it Again'));
    await act(async () => undefined);
    // The retry repeats the load with the same id and mode.
    expect(variablesOf(query)).toEqual([
      { collectionId: 'stress', mode: 'ALL' },
      { collectionId: 'stress', mode: 'ALL' },
    ]);
    expect(screen.getByText('Collection stress')).toBeOnTheScreen();
  });
});
