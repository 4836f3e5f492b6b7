/*
 * Drives HomeController together with the views it renders, while fakes stand in for its
 * surroundings: fakeApi answers GraphQL from queues and records what was sent, and fakeNavigation
 * replays blur and focus. renderHome joins the two, rendering after a test's setup has changed the
 * storage or the queued answers, and hands both back. A test then alters an answer or a stored
 * value, calls refocus to load again, and lets settle flush the promises before it looks at the
 * screen. Storage and queues are new for each render, but the two chunk flags and the platform
 * fakes are shared, so tests reset what they rely on.
 */
import '../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Breadcrumbs } from '../core/reporting/bugReporter';
import { fakes } from '../platform/testing/fakes';
import { recordCaughtErrors } from '../shell/components/testing/caughtErrors';
import type { BoundApi } from '../shell/root/bindApi';
import { HomeController } from './HomeController';
import { DAILY_SESSION_QUERY, HOME_QUERY, REFRESH_QUICK_PICK, UPDATE_DAILY_SOURCE } from './homeDocuments';
import { homeAnswer, quickSession } from './testing/homeFixtures';
import { memoryStorage } from './testing/memoryStorage';

// The reminder prompt's time picker is a native view with no module under the Android preset; a plain one stands in.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest hoists this factory above the imports, so it fetches React Native itself through
  // requireActual.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: (props: Record<string, unknown>) => <View {...props} /> };
});

// Set by a test to make the streak burst's code fail to arrive, as a chunk that cannot be fetched.
let mockBurstCodeFails = false;
jest.mock('./streak/StreakBurstView', () => {
  const actual = jest.requireActual<typeof import('./streak/StreakBurstView')>('./streak/StreakBurstView');
  return {
    // A getter, so the flag is read at each access and not when the module is mocked: a test can
    // make the code fail and later let it arrive without mocking again.
    get StreakBurstView() {
      if (mockBurstCodeFails) throw new Error('Loading chunk StreakBurstView failed');
      return actual.StreakBurstView;
    },
  };
});

// Set by a test to make the completion modal's code fail to arrive.
let mockCompletionCodeFails = false;
jest.mock('../browsing/completion/CompletionModal', () => {
  const actual = jest.requireActual<typeof import('../browsing/completion/CompletionModal')>('../browsing/completion/CompletionModal');
  return {
    __esModule: true,
    // Read through a getter for the same reason; __esModule makes an import take this property as
    // the default export instead of wrapping the whole object.
    get default() {
      if (mockCompletionCodeFails) throw new Error('Loading chunk CompletionModal failed');
      return actual.default;
    },
  };
});

/**
 * An Error stands for a request that got no answer and rejects; an object resolves, even when it
 * carries errors or no data.
 */
type Answer = { data?: unknown; errors?: unknown[] } | Error;

/**
 * Builds an api whose queries and mutations share one answering function. homeAnswers serves the
 * page load, answers holds a queue per other document, and sent keeps the operations in the order
 * they went out.
 */
function fakeApi(storage = memoryStorage()) {
  const homeAnswers: Answer[] = [];
  const sent: { name: string; variables: unknown }[] = [];
  const answers = new Map<unknown, Answer[]>();
  const respond = (document: unknown, variables: unknown) => {
    // The operation's name is taken from the parsed document, so tests can compare readable names
    // such as Home_v15.
    const name = (document as { definitions: { name: { value: string } }[] }).definitions[0]!.name.value;
    sent.push({ name, variables });
    // Queues are found by the identity of the document object, so a test must use the same
    // exported constant as the controller.
    const queue = document === HOME_QUERY ? homeAnswers : (answers.get(document) ?? []);
    // The last answer is never used up: with [a, b] the first load gets a, and the second and
    // every later one get b. To replace a lone remaining answer, empty the queue before pushing,
    // or the old one is served once more.
    const answer = queue.length > 1 ? queue.shift()! : queue[0];
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer ?? { data: undefined });
  };
  // The cast is needed because just the storage, gql and auth parts are built.
  const api = {
    storage,
    gql: {
      query: jest.fn(({ query, variables }) => respond(query, variables)),
      mutate: jest.fn(({ mutation, variables }) => respond(mutation, variables)),
    },
    auth: { logout: jest.fn() },
  } as unknown as BoundApi;
  return { api, storage, homeAnswers, answers, sent };
}

/**
 * A minimal navigation object: it keeps callbacks per event, and the function returned by
 * addListener removes that one callback again.
 */
function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    addListener(event: string, callback: () => void) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(callback);
      return () => listeners.get(event)!.delete(callback);
    },
    /** Another screen came on top, and the home tab came back. */
    async refocus() {
      // Blur goes first, as on a real change of screen. The listeners return no promise for their
      // loads, so callers settle before they check the result.
      await act(async () => {
        listeners.get('blur')?.forEach((listener) => listener());
        listeners.get('focus')?.forEach((listener) => listener());
      });
    },
  };
}

/**
 * An empty async act lets promises that are ready resolve and applies the state updates they
 * cause.
 */
const settle = () => act(async () => undefined);

/**
 * Renders a loaded Home. The defaults are put in place before setup runs, so a test can overwrite
 * homeAnswers[0], push a further answer behind it, or replace a stored value.
 */
async function renderHome(setup: (world: ReturnType<typeof fakeApi>) => void = () => undefined) {
  const world = fakeApi();
  // No reminder prompt unless a test asks for it.
  await world.storage.setItem('reminderDeferralTime', JSON.stringify(Date.now()));
  world.homeAnswers.push({ data: homeAnswer() });
  setup(world);
  const navigation = fakeNavigation();
  render(
    <HomeController
      navigation={navigation}
      api={world.api}
      setShouldShowDailyTipManual={jest.fn()}
      isEAP={false}
      isMSA={false}
      isBCBA={false}
      hasServices={false}
    />,
  );
  // The load awaits several storage reads before its query and the answer after it, hence more
  // than one round of settling.
  await settle();
  await settle();
  return { ...world, navigation };
}

beforeEach(() => {
  // The analytics fake is shared by the file; without this, events logged by an earlier test would
  // be counted in the next one.
  fakes.productAnalytics.reset();
  // The page's fades run on timers of up to a few seconds: they must not outlive the test.
  jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // Must come before the return to real timers, because the pending callbacks exist on the fake
  // clock; act covers the state they may set.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// First in the file: once the burst's code has arrived in a test, it is held for the rest of the file.
describe('a part of Home whose code cannot be fetched', () => {
  const caught = recordCaughtErrors();
  afterEach(() => {
    mockBurstCodeFails = false;
    mockCompletionCodeFails = false;
  });

  it('the streak burst is left out and counts as played: the page and its ribbon stay, with a breadcrumb', async () => {
    mockBurstCodeFails = true;
    fakes.errorReporting.client.breadcrumbs.length = 0;
    await renderHome(({ homeAnswers }) => {
      // With no streak stored yet, a streak of 1 counts as risen, so the page does ask for the
      // burst's code.
      homeAnswers[0] = { data: homeAnswer({ stats: { currentStreak: 1, completedSessions: 8 } }) };
    });
    await settle();
    expect(screen.getByTestId('homePage')).toBeOnTheScreen();
    expect(screen.getByTestId('streakRibbon')).toBeOnTheScreen();
    expect(screen.getByTestId('dailySessionCard')).toBeOnTheScreen();
    expect(screen.queryByTestId('streakBurst')).toBeNull();
    expect(fakes.errorReporting.client.breadcrumbs).toContainEqual({
      message: Breadcrumbs.partLoadError,
      metadata: { part: 'StreakBurstView', error: 'Loading chunk StreakBurstView failed' },
    });
    caught.expectReported(['Loading chunk StreakBurstView failed (caught by ChunkBoundary)']);
  });

  it('the completion modal left out keeps its news: the record stays, and the next visit shows it once', async () => {
    mockCompletionCodeFails = true;
    // The record is forgotten when the modal reports that it was shown, not when it is read. A
    // modal whose code failed never reports, so the record must survive.
    const { storage, navigation } = await renderHome(({ storage: stored }) => {
      void stored.setItem('courseCompletion', JSON.stringify({ completed: 2 }));
    });
    await settle();
    expect(screen.getByTestId('homePage')).toBeOnTheScreen();
    expect(screen.queryByTestId('completionModal')).toBeNull();
    expect(storage.values.get('courseCompletion')).toBe(JSON.stringify({ completed: 2 }));
    caught.expectReported(['Loading chunk CompletionModal failed (caught by ChunkBoundary)']);

    // The code can arrive now; the refocus reads the kept record again, and this time showing it
    // removes it.
    mockCompletionCodeFails = false;
    await navigation.refocus();
    await settle();
    expect(screen.getByTestId('completionModal')).toBeOnTheScreen();
    expect(storage.values.has('courseCompletion')).toBe(false);
  });
});

describe('stored values Home cannot read', () => {
  const breadcrumbs = () => fakes.errorReporting.client.breadcrumbs;
  beforeEach(() => {
    breadcrumbs().length = 0;
  });

  // A completion record stays: only the player's next completion replaces it.
  it.each([
    ['scheduledNotifications', false],
    ['notifPermissionsDenied', false],
    ['courseCompletion', true],
  ])(
    'an unreadable %s counts as absent: the page loads, the value is kept %s, a breadcrumb is left, and the next focus loads too',
    async (key, kept) => {
      // The text is cut-off JSON, so parsing fails. The second column of the table says whether
      // the key is still stored afterwards: true for courseCompletion, false for the two reminder
      // flags.
      const { storage, navigation } = await renderHome(({ storage: stored }) => void stored.setItem(key, '{not json'));
      expect(screen.getByTestId('dailySessionCard')).toBeOnTheScreen();
      expect(screen.queryByTestId('completionModal')).toBeNull();
      expect(storage.values.has(key)).toBe(kept);
      expect(breadcrumbs()).toContainEqual({ message: Breadcrumbs.unreadableStoredValue, metadata: { key } });
      await navigation.refocus();
      await settle();
      expect(screen.getByTestId('dailySessionCard')).toBeOnTheScreen();
    },
  );

  it('an unreadable deferral time counts as none: it is removed and the reminder prompt shows', async () => {
    // This replaces the recent deferral that renderHome stores, which otherwise holds the prompt
    // back.
    const { storage } = await renderHome(({ storage: stored }) => void stored.setItem('reminderDeferralTime', '"yesterday'));
    expect(await screen.findByTestId('reminderPrompt')).toBeOnTheScreen();
    expect(storage.values.has('reminderDeferralTime')).toBe(false);
    expect(breadcrumbs()).toContainEqual({ message: Breadcrumbs.unreadableStoredValue, metadata: { key: 'reminderDeferralTime' } });
  });

  it('a refused storage read falls back to the default and the page loads', async () => {
    const { sent } = await renderHome(({ storage }) => {
      const read = storage.getItem.bind(storage);
      // The deferral time stays readable so that the prompt keeps out of the way; every other key,
      // the language mode among them, is refused.
      storage.getItem = (key) => (key === 'reminderDeferralTime' ? read(key) : Promise.reject(new Error('storage locked')));
    });
    // ALL is the language mode sent when the stored one cannot be read.
    expect(sent[0]).toEqual({ name: 'Home_v15', variables: expect.objectContaining({ langMode: 'ALL' }) });
    expect(screen.getByTestId('dailySessionCard')).toBeOnTheScreen();
    expect(breadcrumbs().map((crumb) => crumb.message)).toContain(Breadcrumbs.storageReadError);
  });
});

describe('HomeController', () => {
  it('loads the page with limit 8 and the stored language mode, and shows the streak, daily session and lanes', async () => {
    const { sent } = await renderHome(({ storage }) => void storage.setItem('enOnlyMode', 'LANG_FILTER'));
    expect(sent[0]).toEqual({ name: 'Home_v15', variables: expect.objectContaining({ limit: 8, langMode: 'LANG_FILTER' }) });
    expect(screen.getByTestId('streakRibbon').props.accessibilityLabel).toBe(
      "3 day streak, You're on your way to building better habits!",
    );
    expect(screen.getByTestId('dailySessionCard')).toBeOnTheScreen();
    expect(screen.getByText('Returning Kindly')).toBeOnTheScreen();
    expect(screen.getByText('Continue')).toBeOnTheScreen();
    expect(screen.getByText('Feet on the Floor')).toBeOnTheScreen();
  });

  it('greets by name without a streak and plays the burst only for a risen streak', async () => {
    const { storage, homeAnswers, navigation } = await renderHome(({ homeAnswers: queue }) => {
      // Two loads are queued: streak 0 for the first, then streak 1 for the refocus. The rise from
      // 0 to 1 plays the burst and stores the copy '1'.
      queue[0] = { data: homeAnswer({ stats: { currentStreak: 0, completedSessions: 7 } }) };
      queue.push({ data: homeAnswer({ stats: { currentStreak: 1, completedSessions: 8 } }) });
    });
    expect(screen.getByText('Hi Maria,')).toBeOnTheScreen();
    expect(screen.queryByTestId('streakRibbon')).toBeNull();

    await navigation.refocus();
    await settle();
    expect(storage.values.get('dailyStreakCopy')).toBe('1');
    expect(screen.getByTestId('streakBurst')).toBeOnTheScreen();

    homeAnswers.length = 0;
    // The third load again brings 1, equal to the stored copy, so nothing has risen and the burst
    // is gone.
    homeAnswers.push({ data: homeAnswer({ stats: { currentStreak: 1, completedSessions: 8 } }) });
    await navigation.refocus();
    await settle();
    expect(screen.queryByTestId('streakBurst')).toBeNull();
  });

  it('shows the error view when the load gets no answer, and its retry loads the page', async () => {
    await renderHome(({ homeAnswers }) => {
      // The rejected load is taken off the queue first, which leaves the good answer for the
      // retry.
      homeAnswers[0] = new TypeError('Network request failed');
      homeAnswers.push({ data: homeAnswer() });
    });
    expect(screen.getByText('Try it Again')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try it Again'));
    await settle();
    await settle();
    expect(screen.getByTestId('dailySessionCard')).toBeOnTheScreen();
  });

  it('shows the error view for an answer without data', async () => {
    await renderHome(({ homeAnswers }) => {
      // Here the request resolves, so the controller's check for missing data is tested and not
      // its catch.
      homeAnswers[0] = { data: null, errors: [{ message: 'refused' }] };
    });
    expect(screen.getByText('Oops! Something went wrong here...')).toBeOnTheScreen();
  });

  it('shows a stored course completion once and removes it', async () => {
    const { storage, navigation } = await renderHome(({ storage: stored }) => {
      void stored.setItem('courseCompletion', JSON.stringify({ completed: 2 }));
    });
    expect(screen.getByTestId('completionModal')).toBeOnTheScreen();
    expect(storage.values.has('courseCompletion')).toBe(false);
    // Closing only hides the modal. It stays away after the refocus because the record was already
    // removed when it was shown.
    fireEvent.press(screen.getByTestId('completionModalClose'));
    await navigation.refocus();
    await settle();
    expect(screen.queryByTestId('completionModal')).toBeNull();
  });

  it('replaces the refreshed quick pick in the list held at the press, even over a home load that landed meanwhile', async () => {
    // Holds the resolver of the second refresh, so the test decides when that answer lands.
    let answerRefresh: (value: Answer) => void = () => undefined;
    const { answers, homeAnswers, navigation, api } = await renderHome();
    answers.set(REFRESH_QUICK_PICK, [{ data: { refreshQuickPick: quickSession('mm', 'Counting Breaths') } }]);
    fireEvent.press(screen.getByTestId('refreshQuickPick-mm'));
    await settle();
    expect(screen.getByText('Counting Breaths')).toBeOnTheScreen();
    expect(fakes.productAnalytics.events('quick_pick_refresh')[0]?.params).toEqual({ quickPickId: 'mm' });

    // Replaces just the next mutate call; later ones go back to the queued answers.
    (api.gql.mutate as jest.Mock).mockImplementationOnce(() => new Promise((resolve) => (answerRefresh = resolve)));
    fireEvent.press(screen.getByTestId('refreshQuickPick-mm'));
    homeAnswers.length = 0;
    // The queue was emptied first, or this load would be served the default answer still in it.
    homeAnswers.push({ data: homeAnswer({ quickPicks: [quickSession('mm', 'Newer Load')] }) });
    await navigation.refocus();
    await settle();
    expect(screen.getByText('Newer Load')).toBeOnTheScreen();
    expect(screen.queryByText('What Mindfulness Is')).toBeNull();
    // The order is press, home load, refresh answer. The load leaves one pick, 'Newer Load'; the
    // late answer then rebuilds the list held at the press, so 'What Mindfulness Is' returns and
    // mm becomes 'Second Refresh'.
    await act(async () => answerRefresh({ data: { refreshQuickPick: quickSession('mm', 'Second Refresh') } }));
    expect(screen.getByText('Second Refresh')).toBeOnTheScreen();
    expect(screen.getByText('What Mindfulness Is')).toBeOnTheScreen();
    expect(screen.queryByText('Newer Load')).toBeNull();
  });

  it('a completion record without a level shows the three-plus badge, as the course page does', async () => {
    // The record has a courseId but no completed value, so undefined reaches the modal as the
    // level.
    await renderHome(({ storage }) => void storage.setItem('courseCompletion', JSON.stringify({ courseId: 'c' })));
    expect(screen.getByTestId('completionModal')).toBeOnTheScreen();
    expect(screen.getByTestId('completionModalBadge').props.source).toBe(require('../browsing/completion/assets/largeThreePlusBadge.png'));
  });

  it('choosing a daily source sends it and shows the new daily session; an empty one sends nothing', async () => {
    const { answers, sent } = await renderHome(({ homeAnswers }) => {
      homeAnswers[0] = { data: homeAnswer({ collections: [] }) };
    });
    // Only an updateAccount of true lets the controller go on to ask for the new daily session.
    answers.set(UPDATE_DAILY_SOURCE, [{ data: { updateAccount: true } }]);
    answers.set(DAILY_SESSION_QUERY, [{ data: { featured: { __typename: 'DailySession', id: 'wind-down-1', title: 'Letting the Day Go' } } }]);
    // The overlay itself is another component's concern: drive the controller's operation through the view's prop.
    const view = screen.UNSAFE_getByType(require('./HomeView').HomeView);
    // The empty choice must leave the sent list at the page load alone, yet it is still logged, as
    // the analytics check at the end shows.
    await act(async () => view.props.updateCustomDailySource(''));
    expect(sent.map((entry) => entry.name)).toEqual(['Home_v15']);
    await act(async () => view.props.updateCustomDailySource('sleep'));
    // The order matters: the source is saved before the session is asked for, so the answer can
    // reflect the new source.
    expect(sent.map((entry) => entry.name)).toEqual(['Home_v15', 'UpdateDailySource_v1', 'DailySession_v3']);
    expect(screen.getByText('Letting the Day Go')).toBeOnTheScreen();
    expect(fakes.productAnalytics.events('customize_featured').map((event) => event.params)).toEqual([
      { content_type: 'daily_source', content_id: '' },
      { content_type: 'daily_source', content_id: 'sleep' },
    ]);
  });

  it('on Android the back button closes the customize overlay, and is left to the navigator otherwise', async () => {
    // Set before the render, and restored in the finally block so that a failed check cannot leave
    // later tests on Android.
    fakes.deviceInfo.platform = 'android';
    try {
      await renderHome();
      // False means no handler took the press: the overlay is closed, so its handler is off.
      expect(fakes.backButton.press()).toBe(false);
      fireEvent.press(screen.getByTestId('dailyCustomize'));
      await settle();
      await settle();
      expect(screen.getByTestId('customizeDailySession')).toBeOnTheScreen();
      // The press changes state, hence act; true means the press was consumed and does not reach
      // the navigator.
      await act(async () => expect(fakes.backButton.press()).toBe(true));
      expect(screen.queryByTestId('customizeDailySession')).toBeNull();
      expect(screen.getByTestId('dailySessionCard')).toBeOnTheScreen();
    } finally {
      fakes.deviceInfo.reset();
    }
  });
});
