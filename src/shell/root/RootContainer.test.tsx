/*
 * Drives the root container with a real store and with storage that sits on fake platform
 * services, while the network is a table of canned answers. A test may change `answers` first,
 * then calls `start`, which fills storage before rendering because start-up reads the session from
 * there. Results are read from the last navigator props, from the probe texts of the overlays and
 * from the requests logged in `sent`. Writing to storage renders nothing, so a test that changes
 * it later calls `renderAgain` and then `settle` to let the container notice.
 */
import '../../core/i18n/i18n';

import { act, render, screen } from '@testing-library/react-native';
import type { DocumentNode, OperationDefinitionNode } from 'graphql';
import React from 'react';
import { Provider } from 'react-redux';

import { AnalyticsContext } from '../../core/analytics/AnalyticsContext';
import type { GraphqlResult } from '../../core/api/graphqlClient';
import { platformSpecificStorage } from '../../core/storage/platformSpecificStorage';
import { createAppStore, type AppStore } from '../../core/store/createAppStore';
import { changeScreen } from '../../core/store/navActions';
import { fakes } from '../../platform/testing/fakes';
import { initializeDeepLinks } from '../deepLinks/initializeDeepLinks';
import type { AppNavigatorContainerProps } from '../navigation/AppNavigatorContainer';
import type { BoundApi } from './bindApi';
import { RootContainer } from './RootContainer';

// The container is tested on its own: what it hands the navigator and which overlays it shows.
const mockNavigatorProps: { current: AppNavigatorContainerProps | null } = { current: null };
// Jest lifts these factories above the imports and lets them refer to an outer variable only when
// its name starts with `mock`. The variable is read at render time, after it has been initialised.
jest.mock('../navigation/AppNavigatorContainer', () => ({
  AppNavigatorContainer: (props: AppNavigatorContainerProps) => {
    // Overwritten on every render, so it holds the newest props, callbacks included.
    mockNavigatorProps.current = props;
    return null;
  },
}));
jest.mock('../dailyTip/DailyTipSplash', () => {
  // The factory is lifted above the imports, so it has to fetch `Text` for itself instead of using
  // an imported one.
  const { Text: ProbeText } = jest.requireActual('react-native');
  return {
    // The text shows which value of the flag reached the splash, so a test can tell the two ways
    // of opening it apart.
    DailyTipSplash: ({ shouldShowDailyTipManual }: { shouldShowDailyTipManual: boolean }) => (
      <ProbeText testID="dailyTipSplash">{shouldShowDailyTipManual ? 'by hand' : 'by schedule'}</ProbeText>
    ),
  };
});
jest.mock('../overlays/NoSubscriptionsModal', () => {
  const { Text: ProbeText } = jest.requireActual('react-native');
  return { NoSubscriptionsModal: () => <ProbeText testID="noSubscriptionsModal">lapsed</ProbeText> };
});
jest.mock('../overlays/LazyConsentModal', () => {
  const { Text: ProbeText } = jest.requireActual('react-native');
  return {
    // Joins the types of the requests it was given, so one text check also proves that an accepted
    // consent was left out.
    LazyConsentModal: ({ consentRequests }: { consentRequests: { consent: { consentType: string } }[] }) => (
      <ProbeText testID="consentModal">{consentRequests.map((request) => request.consent.consentType).join(',')}</ProbeText>
    ),
  };
});
// Watched, not replaced: the flag the container hands it decides whether a hand-off navigates or rebuilds the stack.
jest.mock('../deepLinks/initializeDeepLinks', () => {
  const actual = jest.requireActual('../deepLinks/initializeDeepLinks');
  // Wraps the real function, so the hand-off still runs while its arguments are recorded.
  return { ...actual, initializeDeepLinks: jest.fn(actual.initializeDeepLinks) };
});
// Passing the children straight through lets `makeApi` use an empty object as its `apollo` client.
jest.mock('@apollo/client/react', () => ({ ApolloProvider: ({ children }: { children: React.ReactNode }) => children }));
// Resolves without calling the callback it is given, so the maintenance screen does not replace
// the navigator.
jest.mock('../../core/content/checkIfDownForMaintenance', () => ({ checkIfDownForMaintenance: jest.fn(async () => undefined) }));

/**
 * Skips fragment definitions and takes the name of the operation, which is the key into `answers`.
 * A document whose operation has no name would throw here.
 */
const operationOf = (document: DocumentNode) =>
  (document.definitions.find((definition) => definition.kind === 'OperationDefinition') as OperationDefinitionNode).name!.value;

/**
 * An empty menu still counts as an answer: the array is truthy, so the container goes on to work
 * out `isFreemium` from no ids.
 */
const menu = { data: { collectionsMenu: [] } };
/**
 * An answer that carries an error, not a rejected request. The container judges the subscription
 * only from answers, so a rejection would not bring up the notice.
 */
const lapsed = { data: undefined, errors: [{ message: 'expired', status: 403, code: 'TEAM_SUBSCRIPTION_EXPIRED' }] };

let store: AppStore;
let answers: Record<string, GraphqlResult<unknown>>;
let sent: { operation: string; fetchPolicy?: string }[];
const sendEvent = jest.fn();

function makeApi(): BoundApi {
  // Logs the request before answering, so an operation without a canned answer still shows up in
  // `sent`. Such an operation gets `data: undefined`, which the container treats as nothing to act
  // on.
  const query = jest.fn(async (options: { query: DocumentNode; fetchPolicy?: string }) => {
    const operation = operationOf(options.query);
    sent.push({ operation, fetchPolicy: options.fetchPolicy });
    return answers[operation] ?? { data: undefined };
  });
  return { gql: { query, apollo: {}, load: () => Promise.resolve(), onLoad: () => () => undefined }, storage: platformSpecificStorage } as unknown as BoundApi;
}

/**
 * Start-up is a chain of awaited reads, and each one may lead to a render that starts further
 * reads. Every zero timeout lets the pending promises run out, and five rounds leave room for the
 * chains these tests set off.
 */
const settle = () => act(async () => {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
});
const sentOf = (operation: string) => sent.filter((request) => request.operation === operation);
/**
 * Call it again after each change, since a kept result holds old props. It is null until
 * `isOnboarded` has been read, because the container draws no navigator before that.
 */
const navigator = () => mockNavigatorProps.current!;
/** Any change of a slice the container watches renders it again, which runs its update rule. */
const renderAgain = () => act(async () => void store.dispatch(changeScreen(`Screen${Math.random()}`)));

async function start(stored: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(stored)) await platformSpecificStorage.setItem(key, value);
  store = await new Promise<AppStore>((resolve) => createAppStore(resolve, { persistTimeout: 0 }));
  // The api is made once per start. Store changes render the container but not this parent, so
  // `api` keeps its identity and the start-up effect does not run again.
  render(
    <AnalyticsContext.Provider value={{ sendEvent }}>
      <Provider store={store}>
        <RootContainer dispatch={store.dispatch} api={makeApi()} />
      </Provider>
    </AnalyticsContext.Provider>,
  );
  await settle();
}

beforeEach(() => {
  fakes.keyValueStorage.reset();
  fakes.secureStorage.reset();
  fakes.appState.reset();
  mockNavigatorProps.current = null;
  answers = { CollectionsMenu_v5: menu };
  sent = [];
  sendEvent.mockClear();
  // Clears the recorded calls but keeps the implementation, so the real handler goes on running in
  // the next test.
  jest.mocked(initializeDeepLinks).mockClear();
});

describe('RootContainer: the session', () => {
  it('checks a stored session twice at start, once at start-up and once when the update rule first sees the token', async () => {
    await start({ token: 'tok-1', userId: 'user-1', isOnboarded: 'true' });
    // Start-up sends the first request because both values are stored. The render that brings in
    // `tok-1` is then compared with the null token of the render before it, which sends the
    // second.
    expect(sentOf('CollectionsMenu_v5')).toHaveLength(2);
    expect(navigator()).toMatchObject({ token: 'tok-1', userId: 'user-1', isOnboarded: true });
    expect(screen.getByTestId('dailyTipSplash')).toBeOnTheScreen();
  });

  it('checks a stored token without a user id too, and shows a lapsed member the notice', async () => {
    answers.CollectionsMenu_v5 = lapsed;
    await start({ token: 'tok-1', isOnboarded: 'true' });
    // Start-up skips its own check without a user id, so this request comes from the update rule
    // alone.
    expect(sentOf('CollectionsMenu_v5').length).toBeGreaterThan(0);
    expect(screen.getByTestId('noSubscriptionsModal')).toBeOnTheScreen();
    expect(screen.queryByTestId('dailyTipSplash')).toBeNull();
  });

  it.each([
    ['a token and a user id', { token: 'tok-1', userId: 'user-1' }, true],
    ['a token without a user id', { token: 'tok-1' }, false],
    ['a user id without a token', { userId: 'user-1' }, false],
    ['nothing', {}, false],
  ])('tells the deep-link handler there was a session only when both were stored: %s', async (_name, stored, hadSession) => {
    await start({ ...stored, isOnboarded: 'true' });
    // Comparing the whole call list also proves that the handler was set up exactly once.
    expect(jest.mocked(initializeDeepLinks).mock.calls).toEqual([[expect.anything(), hadSession]]);
  });

  it('drops the held token at the next update once storage has lost it (a sign-out elsewhere)', async () => {
    await start({ token: 'tok-1', userId: 'user-1', isOnboarded: 'true' });
    await act(async () => platformSpecificStorage.removeItem('token'));
    // Storage has changed but nothing has rendered, so the old token is still held.
    expect(navigator().token).toBe('tok-1');
    await renderAgain();
    await settle();
    expect(navigator().token).toBeNull();
    // Dropping the token leaves the user id in state.
    expect(navigator().userId).toBe('user-1');
    expect(screen.queryByTestId('dailyTipSplash')).toBeNull();
  });

  it('takes up a token that a sign-in stored, and checks its subscription', async () => {
    await start({ isOnboarded: 'false' });
    expect(navigator().token).toBeNull();
    expect(sentOf('CollectionsMenu_v5')).toHaveLength(0);
    await act(async () => platformSpecificStorage.setItem('token', 'tok-new'));
    await renderAgain();
    await settle();
    expect(navigator().token).toBe('tok-new');
    expect(sentOf('CollectionsMenu_v5').length).toBeGreaterThan(0);
  });

  it('leaves storage alone while the app is not active', async () => {
    await start({ token: 'tok-1', userId: 'user-1', isOnboarded: 'true' });
    // The status is kept in a ref, so this change by itself causes no render. The render that
    // follows stops before it reads storage.
    act(() => fakes.appState.change('background'));
    await act(async () => platformSpecificStorage.removeItem('token'));
    await renderAgain();
    await settle();
    expect(navigator().token).toBe('tok-1');
  });

  it('removeTokenFromState drops the token and the notice at once', async () => {
    answers.CollectionsMenu_v5 = lapsed;
    await start({ token: 'tok-1', userId: 'user-1', isOnboarded: 'true' });
    expect(screen.getByTestId('noSubscriptionsModal')).toBeOnTheScreen();
    // No `settle` is needed, as the callback sets state directly without reading storage.
    act(() => navigator().removeTokenFromState());
    expect(navigator().token).toBeNull();
    expect(screen.queryByTestId('noSubscriptionsModal')).toBeNull();
    expect(screen.queryByTestId('dailyTipSplash')).toBeNull();
  });
});

describe('RootContainer: callbacks handed to the screens', () => {
  it('loginCallback asks for the consents without the cache and raises the pending ones', async () => {
    answers.Consents_v1 = {
      data: {
        consents: [
          { __typename: 'Consent', type: 'TERMS', markdownUrl: 'https://media/terms.md', accepted: false },
          { __typename: 'Consent', type: 'PRIVACY', markdownUrl: 'https://media/privacy.md', accepted: true },
        ],
      },
    };
    await start({ token: 'tok-1', userId: 'user-1', isOnboarded: 'true' });
    // Start-up does not ask for consents; only the login callback does.
    expect(screen.queryByTestId('consentModal')).toBeNull();
    await act(async () => navigator().loginCallback());
    await settle();
    expect(sentOf('Consents_v1')).toEqual([{ operation: 'Consents_v1', fetchPolicy: 'no-cache' }]);
    expect(screen.getByTestId('consentModal')).toHaveTextContent('TERMS');
    expect(store.getState().veyra.consents).toMatchObject({ hasPendingRequiredConsents: true, hasPendingOptionalConsents: false });
  });

  it('loginCallback raises nothing when every consent is accepted', async () => {
    answers.Consents_v1 = { data: { consents: [{ __typename: 'Consent', type: 'TERMS', markdownUrl: 'x', accepted: true }] } };
    await start({ token: 'tok-1', userId: 'user-1', isOnboarded: 'true' });
    await act(async () => navigator().loginCallback());
    await settle();
    expect(screen.queryByTestId('consentModal')).toBeNull();
  });

  it('opening the daily tip by hand sends dailyTipView first; closing it sends nothing', async () => {
    await start({ token: 'tok-1', userId: 'user-1', isOnboarded: 'true' });
    act(() => navigator().setShouldShowDailyTipManual(true));
    // Checked before closing, so the later count of one proves that closing added no event.
    expect(sendEvent.mock.calls).toEqual([[{ interactionType: 'dailyTipView' }]]);
    expect(screen.getByTestId('dailyTipSplash')).toHaveTextContent('by hand');
    act(() => navigator().setShouldShowDailyTipManual(false));
    expect(sendEvent).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dailyTipSplash')).toHaveTextContent('by schedule');
  });
});
