/*
 * Tests the container that surrounds the navigator: route tracking, the NPS prompt, the member's
 * identity and organisation flags, and the work done when the app comes back. A fake navigator
 * records the props it is given, and the tests drive it by calling those props. Server answers are
 * looked up by operation name in a table each test fills before mounting, and outcomes are read
 * from the platform fakes. Mounting waits on real timers, so tests that need fake ones install
 * them after mounting or render the container directly.
 */
import '../../core/i18n/i18n';

import type { NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { DocumentNode, OperationDefinitionNode } from 'graphql';
import React from 'react';

import type { GraphqlResult } from '../../core/api/graphqlClient';
import { settings } from '../../core/config/settings';
import { getVeyraConfig } from '../../core/config/veyraConfig';
import { platformSpecificStorage } from '../../core/storage/platformSpecificStorage';
import { mediaPlayerInitialState } from '../../core/store/MediaPlayerReducer';
import { fakes } from '../../platform/testing/fakes';
import type { BoundApi } from '../root/bindApi';
import { AppNavigatorContainer, type AppNavigatorContainerProps } from './AppNavigatorContainer';
import type { RootNavigatorProps } from './createRootNavigator';

// The container is tested above a stand-in navigator that keeps the contract of the real one:
// it hands over its reference, reports that it is ready, and then reports each new state.
const mockNavigator: { props: RootNavigatorProps | null; state: NavigationState | undefined } = { props: null, state: undefined };
// Jest lifts this call above the imports, so the factory may refer to outer variables only if
// their names begin with "mock", and it has to load React itself.
jest.mock('./createRootNavigator', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    createRootNavigator: () =>
      function StandInNavigator(props: RootNavigatorProps) {
        // Stored on each render, so tests see the latest screenProps and call the latest handlers.
        mockNavigator.props = props;
        // Runs once per mount. The reference is handed over before onReady, so a container that
        // asks for the current route when told the navigator is ready gets an answer.
        useEffect(() => {
          props.navigatorRef({
            getRootState: () => mockNavigator.state,
            getCurrentRoute: () => {
              // Looks at the top level of the state only; with no state at all it gives undefined
              // rather than throwing.
              const route = mockNavigator.state?.routes[mockNavigator.state.index];
              return route ? { name: route.name } : undefined;
            },
          } as never);
          props.onReady?.();
          // eslint-disable-next-line react-hooks/exhaustive-deps
        }, []);
        return null;
      },
  };
});
// The prompt becomes a bare text, so these tests see whether the container shows it and nothing of
// what it does.
jest.mock('../modals/NPSPrompt', () => {
  const { Text: ProbeText } = jest.requireActual('react-native');
  return { NPSPrompt: () => <ProbeText testID="npsPrompt">NPS</ProbeText> };
});
// Draws nothing, which keeps the announcement's own storage work out of these tests.
jest.mock('../modals/FeatureAnnouncementModal', () => ({ FeatureAnnouncementModal: () => null }));

/**
 * The operation name is the key into the answers and the entry in the list of sent queries. An
 * operation without a name would make this throw.
 */
const operationOf = (document: DocumentNode) =>
  (document.definitions.find((definition) => definition.kind === 'OperationDefinition') as OperationDefinitionNode).name!.value;

/** A root stack state whose focused route is `name` (nested one level when it is a tab). */
const stackOn = (...names: string[]): NavigationState =>
  ({
    key: 'root',
    index: names.length - 1,
    routeNames: names,
    routes: names.map((name) => ({ key: `${name}-key`, name })),
    type: 'stack',
    stale: false,
  }) as NavigationState;

/**
 * Keyed by operation name: an Error is thrown as a failed request, and an operation without an
 * entry gets a result with no data. sent lists the operations in the order they were asked.
 */
let answers: Record<string, GraphqlResult<unknown> | Error>;
let sent: string[];
let experts: jest.Mock;
const changeScreen = jest.fn();

/**
 * The experts mock is taken when the api is made, so a test has to replace it before mounting. The
 * answers table is read at each query and can still change later.
 */
function makeApi(): BoundApi {
  const query = jest.fn(async (options: { query: DocumentNode }) => {
    const operation = operationOf(options.query);
    sent.push(operation);
    const answer = answers[operation] ?? { data: undefined };
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return {
    gql: { query, mutate: jest.fn(async () => ({ data: { updateAccount: true } })) },
    storage: platformSpecificStorage,
    experts: { fetchExperts: experts },
    player: { postPositionEvent: jest.fn(async () => ({})) },
  } as unknown as BoundApi;
}

/**
 * One look-up can start another once it has answered, so a single turn of the timer queue may not
 * be enough. It needs real timers: under fake ones it would wait for ever.
 */
const settle = () => act(async () => {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
});

/**
 * By default an onboarded member is signed in and no config is given; overrides are spread last
 * and win.
 */
function containerProps(api: BoundApi, overrides: Partial<AppNavigatorContainerProps>): AppNavigatorContainerProps {
  return {
    api,
    veyraConfig: undefined,
    token: 'tok-1',
    userId: 'user-1',
    isFreemium: false,
    isOnboarded: true,
    mediaPlayer: mediaPlayerInitialState,
    nav: { currentScreen: null, previousScreen: null },
    search: { teamSearchResults: [], shouldRenderNoSearchResults: false },
    changeScreen,
    toggleAnalyticsDebugger: jest.fn(),
    playerActions: {} as AppNavigatorContainerProps['playerActions'],
    searchActions: {} as AppNavigatorContainerProps['searchActions'],
    setShouldShowDailyTipManual: jest.fn(),
    removeTokenFromState: jest.fn(),
    loginCallback: jest.fn(),
    ...overrides,
  };
}

/**
 * Each rerender starts again from the overrides of the mount, so props passed to one rerender do
 * not carry over to the next. The api object stays the same throughout, so a new api is never what
 * causes an effect to run again.
 */
async function mount(overrides: Partial<AppNavigatorContainerProps> = {}) {
  const api = makeApi();
  const view = render(<AppNavigatorContainer {...containerProps(api, overrides)} />);
  await settle();
  const rerender = async (next: Partial<AppNavigatorContainerProps>) => {
    view.rerender(<AppNavigatorContainer {...containerProps(api, { ...overrides, ...next })} />);
    await settle();
  };
  return { rerender, api };
}

/**
 * Only reports the state to the container; what getRootState and getCurrentRoute return stays as
 * it was.
 */
const navigateTo = (state: NavigationState) => act(() => mockNavigator.props!.onNavigationStateChange(state));
const screenViews = () => fakes.productAnalytics.records.flatMap((record) => (record.kind === 'screenView' ? [record.screenName] : []));
/**
 * A function and not a value, since each render replaces the props.
 */
const screenProps = () => mockNavigator.props!.screenProps;

beforeEach(async () => {
  fakes.keyValueStorage.reset();
  fakes.secureStorage.reset();
  fakes.appState.reset();
  fakes.connectivity.reset();
  fakes.productAnalytics.reset();
  fakes.deepLinks.reset();
  fakes.localNotifications.reset();
  fakes.errorReporting.client.clearUser();
  // The default props carry the same token, so storage and props agree. A test of a signed-out
  // start has to clear both.
  await platformSpecificStorage.setItem('token', 'tok-1');
  mockNavigator.props = null;
  // Set before mounting, because the navigator's reference reads it as soon as the container asks
  // for the initial route.
  mockNavigator.state = stackOn('MainTabContainer');
  answers = {};
  sent = [];
  experts = jest.fn(async () => ({}));
  changeScreen.mockClear();
});

describe('AppNavigatorContainer: route tracking', () => {
  it('neither stores nor logs the initial route; stores and logs each change of the focused route once', async () => {
    await mount();
    // A navigator that reports its first state as a change still does not count it.
    navigateTo(stackOn('MainTabContainer'));
    expect(changeScreen).not.toHaveBeenCalled();
    expect(screenViews()).toEqual([]);

    // The focus goes from Course to Course to Player, so three reports make two changes.
    // changeScreen is a bare mock and the nav prop stays null, so the container cannot rely on the
    // stored screen to recognise the repeat.
    navigateTo(stackOn('MainTabContainer', 'CourseScreen'));
    navigateTo(stackOn('MainTabContainer', 'CourseScreen'));
    navigateTo(stackOn('MainTabContainer', 'CourseScreen', 'PlayerScreen'));
    expect(changeScreen.mock.calls).toEqual([['CourseScreen'], ['PlayerScreen']]);
    expect(screenViews()).toEqual(['CourseScreen', 'PlayerScreen']);
  });
});

describe('AppNavigatorContainer: the NPS prompt', () => {
  // The server asks for the prompt in all of these tests, so wherever it stays hidden the cause is
  // a condition in the app.
  beforeEach(() => {
    answers.DisplayNpsSurveyPrompt_v1 = { data: { account: { __typename: 'Account', displayNpsSurveyPrompt: true } } };
  });

  const stored = (currentScreen: string | null) => ({ nav: { currentScreen, previousScreen: null } });
  const prompt = () => screen.queryByTestId('npsPrompt');

  // The navigator reports no change here; the nav prop alone moves from screen to screen.
  it('follows the stored screen: hidden while it is the player, shown again once it is another', async () => {
    const { rerender } = await mount(stored('HomeScreen'));
    expect(prompt()).toBeOnTheScreen();
    await rerender(stored('PlayerScreen'));
    expect(prompt()).toBeNull();
    await rerender(stored('CourseScreen'));
    expect(prompt()).toBeOnTheScreen();
  });

  // Before the first route change of a run the stored screen is where the previous run ended,
  // whatever the navigator starts on.
  it.each([
    { ended: 'PlayerScreen', startsOn: 'MainTabContainer', shown: false },
    { ended: 'CourseScreen', startsOn: 'PlayerScreen', shown: true },
    { ended: null, startsOn: 'MainTabContainer', shown: true },
  ])('a run after one that ended on $ended, starting on $startsOn: shown $shown', async ({ ended, startsOn, shown }) => {
    // The Set drops the repeated name when the run starts on MainTabContainer, leaving one route.
    // For PlayerScreen there are two, with the player focused.
    mockNavigator.state = stackOn(...new Set(['MainTabContainer', startsOn]));
    await mount(stored(ended));
    expect(Boolean(prompt())).toBe(shown);
  });

  it.each([
    ['a member not onboarded', { isOnboarded: false }],
    ['a run without a token', { token: null }],
  ])('stays hidden for %s', async (_case, overrides) => {
    await mount(overrides);
    expect(prompt()).toBeNull();
  });
});

describe('AppNavigatorContainer: the member', () => {
  it('identifies the member while token and user id are held, and clears error reporting at sign-out', async () => {
    const { rerender } = await mount();
    expect(fakes.errorReporting.client.user()).toBe('user-1');
    expect(fakes.deepLinks.identity).toBe('user-1');
    const properties = fakes.productAnalytics.records.flatMap((record) => (record.kind === 'userProperties' ? [record.properties] : []));
    // Properties may be sent more than once, so the last record is the one that counts.
    expect(properties.at(-1)).toMatchObject({ user_id: 'user-1' });

    // The user id is still held here: losing the token alone has to clear the user from error
    // reporting.
    await rerender({ token: null });
    expect(fakes.errorReporting.client.user()).toBeNull();
  });

  it('identifies nobody without a user id', async () => {
    await mount({ userId: null });
    expect(fakes.errorReporting.client.user()).toBeNull();
    expect(fakes.deepLinks.identity).toBeNull();
  });

  // Four look-ups feed these flags: the experts call and three queries. Of the collections,
  // 'sleep' and 'sel' turn on hasSleep and hasSEL; 'stress' turns on none of the flags checked,
  // and those whose collection is not listed stay false.
  it('takes the organisation flags from the look-ups and hands them to the screens', async () => {
    experts = jest.fn(async () => ({ teamId: 'team-1', phone: '555-0100' }));
    answers.MSA_v2 = { data: { msa: { __typename: 'Msa', title: 'Money help' } } };
    answers.BCBA_v1 = {
      data: { account: { __typename: 'Account', expertSupport: { __typename: 'ExpertSupport', consulting: [{ __typename: 'Consulting', benefitType: 'ParentingConsult' }] } } },
    };
    answers.NavMenu_v3 = {
      data: {
        collections: [{ __typename: 'Collection', id: 'sleep' }, { __typename: 'Collection', id: 'sel' }, { __typename: 'Collection', id: 'stress' }],
        account: { __typename: 'Account', showServicesMenu: true },
      },
    };
    await mount();
    expect(screenProps()).toMatchObject({
      isEAP: true,
      experts: { teamId: 'team-1', phone: '555-0100' },
      isMSA: true,
      isBCBA: true,
      hasServices: true,
      hasSleep: true,
      hasSEL: true,
      hasMeditate: false,
      hasMove: false,
      hasFoundational: false,
    });
  });

  // Two look-ups fail and two answer. isMSA still turns true, while the flags of the failed ones
  // keep the values they started with. isBCBA is false for another reason: its answer came, but
  // without expert support.
  it('a look-up that fails changes nothing, and the others still set their flags', async () => {
    experts = jest.fn(async () => Promise.reject(new TypeError('Network request failed')));
    answers.NavMenu_v3 = new TypeError('Network request failed');
    answers.BCBA_v1 = { data: { account: { __typename: 'Account', expertSupport: null } } };
    answers.MSA_v2 = { data: { msa: { __typename: 'Msa', title: 'Money help' } } };
    await mount();
    expect(screenProps()).toMatchObject({ isEAP: false, experts: null, isMSA: true, isBCBA: false, hasServices: false, hasSleep: false });
  });

  it('runs the organisation look-ups again when a token arrives, but not the NPS flag', async () => {
    await platformSpecificStorage.removeItem('token');
    const { rerender } = await mount({ token: null });
    // A copy, because sent keeps growing; its length marks where the queries caused by the new
    // token begin.
    const before = [...sent];
    await platformSpecificStorage.setItem('token', 'tok-2');
    await rerender({ token: 'tok-2' });
    // Sorted because the look-ups do not wait for one another and their order is no part of the
    // rule.
    expect(sent.slice(before.length).sort()).toEqual(['BCBA_v1', 'MSA_v2', 'NavMenu_v3']);
    // One call in all, so the start without a token did not ask for the experts.
    expect(experts).toHaveBeenCalledTimes(1);
    expect(sent.filter((operation) => operation === 'DisplayNpsSurveyPrompt_v1')).toHaveLength(0);
  });
});

describe('AppNavigatorContainer: back from the background', () => {
  // Only a granted permission removes the stored refusal. With a denied one it stays 'true', and
  // where none was stored none is written.
  it.each([
    ['granted', true, null],
    ['denied', true, 'true'],
    ['granted', false, null],
  ] as const)('with notifications %s and a stored refusal %s, the refusal ends as %s', async (permission, refused, left) => {
    if (refused) await platformSpecificStorage.setItem('notifPermissionsDenied', 'true');
    fakes.localNotifications.permission = permission;
    await mount();
    // The permission is looked at on the way from background to active, so both changes are needed
    // to start the check.
    act(() => fakes.appState.change('background'));
    act(() => fakes.appState.change('active'));
    await settle();
    expect(await platformSpecificStorage.getItem('notifPermissionsDenied')).toBe(left);
  });

  it('leaves a stored refusal alone when the app comes back from inactive only', async () => {
    await platformSpecificStorage.setItem('notifPermissionsDenied', 'true');
    // Granted on purpose: had the check run, it would have removed the refusal.
    fakes.localNotifications.permission = 'granted';
    await mount();
    act(() => fakes.appState.change('inactive'));
    act(() => fakes.appState.change('active'));
    await settle();
    expect(await platformSpecificStorage.getItem('notifPermissionsDenied')).toBe('true');
  });
});

describe('AppNavigatorContainer: positions kept after the start', () => {
  // The record belongs to user-1, the member the default props sign in.
  const kept = JSON.stringify({ positionEventTime: 42, playbackToken: 'playback-1', userId: 'user-1' });

  it.each([
    [
      'the app returns to active',
      () => {
        fakes.appState.change('background');
        fakes.appState.change('active');
      },
    ],
    [
      'the browser is online again',
      () => {
        fakes.connectivity.setOffline(true);
        fakes.connectivity.setOffline(false);
      },
    ],
  ])('are sent when %s, without a restart', async (_name, comeBack) => {
    const { api } = await mount();
    const post = api.player.postPositionEvent as unknown as jest.Mock;
    // An answer that carries a playback token counts as accepted, which is what lets the record be
    // removed.
    post.mockResolvedValue({ playbackToken: 'playback-2' });
    // Stored only after the mount has settled, so the send made at the start cannot be the one
    // that picks it up.
    await platformSpecificStorage.setItem('lastPositionEventData', kept);
    act(comeBack);
    await settle();
    expect(post).toHaveBeenCalledWith(42, 'playback-1');
    expect(await platformSpecificStorage.getItem('lastPositionEventData')).toBeNull();
  });

  it('wait while the device says it is offline, and for a signed-in member', async () => {
    const { api, rerender } = await mount();
    const post = api.player.postPositionEvent as unknown as jest.Mock;
    await platformSpecificStorage.setItem('lastPositionEventData', kept);
    // Set directly and not through setOffline, which the test above uses to bring the browser back
    // online; here the return to active should be the one trigger.
    fakes.connectivity.offline = true;
    act(() => fakes.appState.change('background'));
    act(() => fakes.appState.change('active'));
    await settle();
    fakes.connectivity.offline = false;
    // The second half turns the condition round: the device is online again, but nobody is signed
    // in.
    await rerender({ token: null, userId: null });
    act(() => fakes.appState.change('background'));
    act(() => fakes.appState.change('active'));
    await settle();
    expect(post).not.toHaveBeenCalled();
    // Waiting means the record stays exactly as it was, ready for a later round.
    expect(await platformSpecificStorage.getItem('lastPositionEventData')).toBe(kept);
  });
});

describe('AppNavigatorContainer: the last try of a round run after the start', () => {
  const kept = JSON.stringify({ positionEventTime: 42, playbackToken: 'playback-1', userId: 'user-1' });
  // Both ways of coming back must start the same round, so every outcome below is tried with each.
  const comeBacks: [string, () => void][] = [
    [
      'the return to active',
      () => {
        fakes.appState.change('background');
        fakes.appState.change('active');
      },
    ],
    [
      "the browser's online event",
      () => {
        fakes.connectivity.setOffline(true);
        fakes.connectivity.setOffline(false);
      },
    ],
  ];

  // Later mounts wait on real timers, so the fake ones must not outlive a test.
  afterEach(() => jest.useRealTimers());

  /** Runs the round `comeBack` starts, answering its sends one by one, each when it is made. */
  async function roundAnswered(comeBack: () => void, answers: unknown[]) {
    const { api } = await mount();
    // Holds the resolvers of sends still waiting, oldest first, so that the test decides when each
    // one is answered.
    const open: ((answer: unknown) => void)[] = [];
    const post = (api.player.postPositionEvent as unknown as jest.Mock).mockImplementation(
      () => new Promise((resolve) => open.push(resolve)),
    );
    await platformSpecificStorage.setItem('lastPositionEventData', kept);
    // Installed only after mounting, which needs real timers. The three functions left real keep
    // promises moving while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    act(comeBack);
    for (const answer of answers) {
      // Moving the clock by nothing lets a send that is due go out. It is then answered, and the
      // five seconds that follow cover the pause before the next try.
      await act(() => jest.advanceTimersByTimeAsync(0));
      open.shift()?.(answer);
      await act(() => jest.advanceTimersByTimeAsync(5000));
    }
    // Five more seconds after the last answer give a sixth try the chance to show up, which the
    // count of five calls would then catch.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    return { post, left: await platformSpecificStorage.getItem('lastPositionEventData') };
  }

  // This error is handed over as the resolved value and not thrown, so the round has to tell it
  // from a refusal by looking at the answer.
  const noAnswer = new TypeError('Failed to fetch');
  const refusal = { ok: false, status: 403 };
  // A record is dropped only when all five tries were refused. In the last row four were refused
  // and the third got no answer, and that one is enough to keep it.
  const outcomes: [string, 'kept' | 'dropped', unknown[]][] = [
    ['got no answer', 'kept', Array(5).fill(noAnswer)],
    ['were refused (a 4xx, or a 2xx without a token)', 'dropped', [refusal, {}, refusal, {}, refusal]],
    ['were refused but once, which got no answer', 'kept', [refusal, refusal, noAnswer, refusal, refusal]],
  ];

  // Two ways back times three outcomes give six tests. The three texts come first because the
  // title fills its placeholders in order.
  const rows = comeBacks.flatMap(([name, comeBack]) =>
    outcomes.map(([tries, fate, answers]) => [name, tries, fate, comeBack, answers] as const),
  );
  it.each(rows)(
    '%s: a record whose five tries %s is %s',
    async (_name, _tries, fate, comeBack, answers) => {
      const { post, left } = await roundAnswered(comeBack, answers);
      expect(post).toHaveBeenCalledTimes(5);
      // Kept means the same string as before, not a record written anew with other contents.
      expect(left).toBe(fate === 'kept' ? kept : null);
    },
  );
});

describe('AppNavigatorContainer: the version file', () => {
  it('is given up, its connection closed, when it does not come within the request time limit', async () => {
    const signals: AbortSignal[] = [];
    // The request never settles, so the time limit is the only thing that can end it. The signals
    // are collected to see whether the connection is closed.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      if (init?.signal) signals.push(init.signal);
      return new Promise<Response>(() => undefined);
    });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
      // Rendered directly and not through mount, whose wait would never end under fake timers.
      // This is the one test that gives the container a config, and with it a version file to
      // fetch.
      render(<AppNavigatorContainer {...containerProps(makeApi(), { veyraConfig: getVeyraConfig('qa') })} />);
      await wait(settings.requestTimeLimitMs - 1);
      expect(fetchSpy).toHaveBeenCalledWith(expect.stringMatching(/\/frontend\/version\.qa\.json$/), expect.anything());
      // One entry also shows that a single request carried a signal. One millisecond before the
      // limit it is still open, and the next one aborts it.
      expect(signals.map((signal) => signal.aborted)).toEqual([false]);
      await wait(1);
      expect(signals.map((signal) => signal.aborted)).toEqual([true]);
    } finally {
      // In a finally block, so that a failed check does not leave the fake clock and the mocked
      // fetch to later tests.
      jest.useRealTimers();
      fetchSpy.mockRestore();
    }
  });
});
