/*
 * Runs opened links through handleOpenedLink with a real store, storage layer and GraphQL client,
 * on top of a test back end and platform fakes. Each test opens an address and then reads what it
 * left behind: stored keys, the current language, the recorded navigation actions, breadcrumbs and
 * the consent gate. The back end is shared by the whole run, while its data, the storage fakes,
 * the store, the moves and the language are set afresh before each test. The consent query is not
 * awaited by the handler, so tests that depend on it poll the store.
 */
import '../../core/i18n/i18n';

import type { NavigationAction } from '@react-navigation/native';

import { buildSchema, graphql, GraphQLError } from 'graphql';

import type { FetchMethod } from '../../core/api/ApiTypes';
import { startTestBackend, type TestBackend } from '../../core/api/testing/testBackend';
import { takeHandOffNotices } from '../../core/auth/handOffNotice';
import { settings } from '../../core/config/settings';
import { createGraphqlClient } from '../../core/api/graphqlClient';
import { i18n } from '../../core/i18n/i18n';
import { navigationService } from '../../core/router/navigationService';
import { platformSpecificStorage } from '../../core/storage/platformSpecificStorage';
import { createAppStore, type AppStore } from '../../core/store/createAppStore';
import { fakes } from '../../platform/testing/fakes';
import { HAND_OFF_REFUSED, handleOpenedLink, initializeDeepLinks } from './initializeDeepLinks';

let backend: TestBackend;
let store: AppStore;
/**
 * The navigator stub pushes into this one array, so it is emptied in place between tests and never
 * replaced.
 */
const moves: NavigationAction[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  navigationService.setTopLevelNavigator(null);
  await backend.close();
});

beforeEach(async () => {
  backend.backend.reset();
  fakes.keyValueStorage.reset();
  fakes.secureStorage.reset();
  fakes.deepLinks.reset();
  moves.length = 0;
  // A navigator that is ready at once lets whenNavigatorReady return without polling; its dispatch
  // records the action and moves no screen.
  navigationService.setTopLevelNavigator({ isReady: () => true, dispatch: (action) => moves.push(action) });
  store = await new Promise<AppStore>((resolve) => createAppStore(resolve, { persistTimeout: 0 }));
  // The i18n instance outlives a test, and several links below switch it to another language.
  await i18n.changeLanguage('en');
});

const api = (send: FetchMethod = backend.fetch) => ({
  storage: platformSpecificStorage,
  gql: createGraphqlClient({ storage: platformSpecificStorage, fetchMethod: send, devtools: false, logger: () => undefined }),
});

/**
 * The same send goes to the GraphQL client and to the token check, so a substitute service answers
 * both. A signed-out start is the default.
 */
const open = (url: string, hadSession = false, send: FetchMethod = backend.fetch) =>
  handleOpenedLink({ error: null, params: { nonServiceLinkUrl: url } }, { api: api(send), hadSession, dispatch: store.dispatch, send });

/** Each move as "reset Name" or "navigate Name {params}". */
const movesMade = () =>
  moves.map((action) => {
    // A reset carries a list of routes, whereas a navigate carries one name with its parameters,
    // hence the optional fields.
    const payload = action.payload as { name?: string; params?: unknown; routes?: { name: string }[] };
    return action.type === 'RESET'
      ? `reset ${payload.routes?.map((route) => route.name).join(',')}`
      : `navigate ${payload.name} ${JSON.stringify(payload.params ?? {})}`;
  });

const breadcrumbText = () => JSON.stringify(fakes.errorReporting.client.breadcrumbs);
const reportText = () => JSON.stringify(fakes.errorReporting.client.reports);

/** The consent query of a hand-off runs alongside the landing: waits until its answer raised the gate. */
async function consentGateRaised() {
  // Looks every 20 ms and gives up after 3000 ms, so a gate that never rises ends in the assertion
  // below instead of an endless loop.
  for (let waited = 0; !store.getState().veyra.consents.hasPendingRequiredConsents && waited < 3000; waited += 20) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(store.getState().veyra.consents.hasPendingRequiredConsents).toBe(true);
}

/**
 * For a link without a hand-off, handleOpenedLink reads the stored token to decide whether it may
 * navigate, so this has to run before the link is opened.
 */
async function signIn(token: string, userId: string) {
  await platformSpecificStorage.setItem('token', token);
  await platformSpecificStorage.setItem('userId', userId);
}

describe('a single-sign-on hand-off', () => {
  // With hadSession false, initNavigateUser resets to the main tabs first and then navigates,
  // which is why two moves are expected in that order.
  it('without a session at start: keeps the session, rebuilds the stack under the destination and raises the consent gate', async () => {
    await open('https://app.example/?userId=user-sso&token=seed-token-sso&destination=course&id=calm-focus&lng=fr');

    expect(fakes.secureStorage.data.get('token')).toBe('seed-token-sso');
    expect(fakes.keyValueStorage.data.get('userId')).toBe('user-sso');
    expect(fakes.keyValueStorage.data.get('isOnboarded')).toBe('true');
    expect(i18n.language).toBe('fr');
    expect(movesMade()).toEqual(['reset MainTabContainer', 'navigate CourseScreen {"courseId":"calm-focus"}']);
    await consentGateRaised();
    const { consents } = store.getState().veyra;
    expect(consents.hasPendingRequiredConsents).toBe(true);
    expect(consents.consentRequests?.map((request) => request.consent.consentId)).toEqual(['privacyPolicy', 'veyraUpdatesReminders']);
    // The token must not leak into reporting, neither in a breadcrumb nor in an error report.
    expect(breadcrumbText() + reportText()).not.toContain('seed-token-sso');
  });

  // The second link has no destination, so its route is the main tabs, and with a session at start
  // initNavigateUser returns before moving. Two links therefore leave one move. The first link
  // names its user through the last segment of userlocation.
  it('with a session at start: opens the destination on top, or stays without one', async () => {
    await open('https://app.example/?userlocation=/people/user-sso&token=seed-token-sso&destination=collection&id=sleep', true);
    await open('https://app.example/?userId=user-sso&token=seed-token-sso', true);
    expect(fakes.keyValueStorage.data.get('userId')).toBe('user-sso');
    expect(movesMade()).toEqual(['navigate CollectionScreen {"explore":"sleep"}']);
  });

  // The link also carries a language, an onboarding flag and a destination, because the handler
  // must return on a refused token before it applies any of them.
  it('with a forged token keeps nothing of the link and stays where it is', async () => {
    const token = 'forged-token';
    await open(`https://app.example/?userId=user-sso&token=${token}&lng=es&isOnboarded=true&destination=home`);
    expect(fakes.secureStorage.data.size).toBe(0);
    for (const key of ['userId', 'isOnboarded', 'languageOverride']) expect(fakes.keyValueStorage.data.has(key)).toBe(false);
    expect(i18n.language).toBe('en');
    expect(moves).toEqual([]);
    // The breadcrumb holds the reason alone. The last entry is read, so earlier ones do not
    // matter.
    expect(fakes.errorReporting.client.breadcrumbs.at(-1)).toEqual({ message: HAND_OFF_REFUSED, metadata: { reason: 'refused' } });
    expect(breadcrumbText()).not.toContain(token);
  });

  it("with a genuine token keeps the user id as the link gives it, whoever's token it is", async () => {
    await open('https://app.example/?userId=user-member&token=seed-token-sso');
    expect(fakes.secureStorage.data.get('token')).toBe('seed-token-sso');
    expect(fakes.keyValueStorage.data.get('userId')).toBe('user-member');
    // Waiting here also keeps the background consent query from running on into the next test,
    // where the back end is reset.
    await consentGateRaised();
  });

  // One case fails at once and the other stays pending for good, so only the request time limit
  // can end it. Both have to come out as "unreachable".
  it.each([
    ['cannot be reached', () => Promise.reject(new TypeError('offline'))],
    ['takes the request and never answers', () => new Promise<Response>(() => undefined)],
  ])('a back end that %s keeps no session, applies the language and tells the sign-in screen', async (_name, send) => {
    // Fake timers let the time limit pass without real waiting. The three named functions stay
    // real so that promise-based work can still progress between timer steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const notices = jest.fn();
    const stopTaking = takeHandOffNotices(notices);
    try {
      // The promise is kept and not awaited yet: in the case that never answers, it settles only
      // after the clock has been advanced below. Only the token check gets the failing send; the
      // GraphQL client keeps the working back end.
      const handled = handleOpenedLink(
        { error: null, params: { nonServiceLinkUrl: 'https://app.example/?userId=u&token=t&lng=es&isOnboarded=true' } },
        { api: api(), hadSession: false, dispatch: store.dispatch, send },
      );
      await jest.advanceTimersByTimeAsync(settings.requestTimeLimitMs);
      await handled;
    } finally {
      // Both are undone even when the handler throws, since a left-over fake clock would stall the
      // setTimeout polling of later tests.
      stopTaking();
      jest.useRealTimers();
    }
    expect(fakes.secureStorage.data.size).toBe(0);
    expect(fakes.keyValueStorage.data.has('userId')).toBe(false);
    expect(fakes.keyValueStorage.data.has('isOnboarded')).toBe(false);
    // Language is the one part of the link that still applies when the back end is unreachable;
    // the onboarding flag in the same link is not stored.
    expect(fakes.keyValueStorage.data.get('languageOverride')).toBe('es');
    expect(i18n.language).toBe('es');
    // The notice is given because no token is stored, which means the member is still on the
    // sign-in side.
    expect(notices).toHaveBeenCalledTimes(1);
    expect(moves).toEqual([]);
    expect(fakes.errorReporting.client.breadcrumbs.at(-1)?.metadata).toEqual({ reason: 'unreachable' });
  });

  // A refusal is an answer from the back end, so the hint to check the connection would be out of
  // place.
  it('a refused token tells the sign-in screen nothing', async () => {
    const notices = jest.fn();
    const stopTaking = takeHandOffNotices(notices);
    await open('https://app.example/?userId=user-sso&token=forged-token');
    stopTaking();
    expect(notices).not.toHaveBeenCalled();
  });
});

/**
 * A service whose `Account` has no `id`. It runs every document against its own schema, so a
 * field it lacks is a validation error, as on any GraphQL service. It knows one token, and turns
 * any other away in the way given.
 */
function serviceWithoutAccountId(refusal: 'error entry' | 'no account' | 'status 401') {
  const schema = buildSchema(`
    type Query { account: Account, consents: [Consent!] }
    type Account { displayNpsSurveyPrompt: Boolean!, showServicesMenu: Boolean!, teamType: String }
    type Consent { type: String!, accepted: Boolean!, markdownUrl: String! }
  `);
  const send: FetchMethod = async (_url, init) => {
    // Headers looks names up without regard to case, so the client may spell the header either
    // way.
    const known = new Headers(init?.headers).get('Authorization') === 'Bearer sso-token';
    // This refusal happens at the HTTP level, before any GraphQL runs; the other two travel inside
    // a normal response.
    if (!known && refusal === 'status 401') return new Response('{"detail":"Sign in to continue."}', { status: 401 });
    const refuse = () => {
      if (refusal === 'no account') return null;
      // Both query fields are nullable, so the thrown error turns the field into null and adds an
      // entry to the result's errors, still under status 200.
      throw new GraphQLError('Unauthorized', { extensions: { status: 401 } });
    };
    const rootValue = {
      account: () => (known ? { displayNpsSurveyPrompt: false, showServicesMenu: true, teamType: 'SSO' } : refuse()),
      consents: () => (known ? [{ type: 'privacyPolicy', accepted: false, markdownUrl: 'https://media.test/privacy.md' }] : refuse()),
    };
    const { query, variables, operationName } = JSON.parse(String(init?.body)) as {
      query: string;
      variables?: Record<string, unknown>;
      operationName?: string;
    };
    const result = await graphql({ schema, source: query, rootValue, variableValues: variables, operationName });
    return new Response(JSON.stringify(result), { status: 200, headers: { 'Content-Type': 'application/json' } });
  };
  return send;
}

describe('a hand-off with a service whose account has no id', () => {
  // The kind of refusal passed here plays no part, as the token is the known one. A home
  // destination is the main tabs themselves, so the reset is the only move.
  it('signs the member in with the genuine token and keeps the user id the link gives', async () => {
    await open('https://app.example/?userId=sso-user-7&token=sso-token&destination=home', false, serviceWithoutAccountId('error entry'));
    expect(fakes.secureStorage.data.get('token')).toBe('sso-token');
    expect(fakes.keyValueStorage.data.get('userId')).toBe('sso-user-7');
    expect(fakes.keyValueStorage.data.get('isOnboarded')).toBe('true');
    expect(movesMade()).toEqual(['reset MainTabContainer']);
    await consentGateRaised();
  });

  it.each(['error entry', 'no account', 'status 401'] as const)(
    'refuses an unknown token answered with %s: nothing is stored and the app stays where it is',
    async (refusal) => {
      await open('https://app.example/?userId=sso-user-7&token=unknown-token&lng=es&isOnboarded=true', false, serviceWithoutAccountId(refusal));
      expect(fakes.secureStorage.data.size).toBe(0);
      // The visitId key is left out of the comparison; no other key may be present, which covers
      // the language and the onboarding flag from the link.
      expect([...fakes.keyValueStorage.data.keys()].filter((key) => key !== 'visitId')).toEqual([]);
      expect(moves).toEqual([]);
      expect(fakes.errorReporting.client.breadcrumbs.at(-1)).toEqual({ message: HAND_OFF_REFUSED, metadata: { reason: 'refused' } });
    },
  );
});

describe('a link without a hand-off', () => {
  // The extra parameters show that a link cannot name a screen or pass values through:
  // paramsToRoute takes the id for a course and ignores the rest.
  it("signed in: opens its destination with that destination's parameters only", async () => {
    await signIn('seed-token-member', 'user-member');
    await open('https://app.example/?destination=course&id=c1&token2=leak&screen=PlayerScreen');
    expect(movesMade()).toEqual(['navigate CourseScreen {"courseId":"c1"}']);
  });

  // An unknown code and a differently written one both leave the language at en and store nothing.
  // No move follows, because no token is stored.
  it.each([
    ['es', 'es', 'es'],
    ['xx', 'en', undefined],
    ['EN-us', 'en', undefined],
  ])('lng=%s applies %s and stores %s', async (lng, applied, stored) => {
    await open(`https://app.example/?lng=${lng}`);
    expect(i18n.language).toBe(applied);
    expect(fakes.keyValueStorage.data.get('languageOverride')).toBe(stored);
    expect(moves).toEqual([]);
  });

  // The link has one parameter and no destination, so paramsToRoute falls to its default, the main
  // tabs. The identity is set beforehand to show that the language change sends user_id and is_sso
  // along again, with lang now de.
  it('lng alone while signed in lands on the main tabs, keeping the analytics identity', async () => {
    await signIn('seed-token-member', 'user-member');
    const { ProductAnalytics } = require('../../core/reporting/ProductAnalytics');
    await ProductAnalytics.setUserProperties({ user_id: 'user-member', is_sso: 'false' });
    await open('https://app.example/?lng=de');
    expect(movesMade()).toEqual(['navigate MainTabContainer {}']);
    expect(fakes.productAnalytics.records.at(-1)).toEqual({
      kind: 'userProperties',
      properties: { user_id: 'user-member', team_id: null, freemium: null, is_sso: 'false', has_veyra_email: null, lang: 'de' },
    });
  });

  // Just the exact words true and false are stored; any other value leaves the key absent.
  it.each([
    ['true', 'true'],
    ['false', 'false'],
    ['yes', undefined],
  ])('isOnboarded=%s stores %s', async (flag, stored) => {
    await open(`https://app.example/?isOnboarded=${flag}`);
    expect(fakes.keyValueStorage.data.get('isOnboarded')).toBe(stored);
  });

  // The error event carries a valid language on purpose: the handler returns before reading the
  // parameters, so the language stays en.
  it('signed out with a destination: no navigation; an error event is ignored', async () => {
    await open('https://app.example/?destination=course&id=c1');
    await handleOpenedLink({ error: 'broken', params: { nonServiceLinkUrl: 'https://app.example/?lng=es' } }, {
      api: api(),
      hadSession: false,
      dispatch: store.dispatch,
    });
    expect(moves).toEqual([]);
    expect(i18n.language).toBe('en');
  });
});

// Dispatching the thunk returns the unsubscribe function itself, so whoever starts the
// subscription has to keep it and call it.
it('the subscription lives until its unsubscribe is called', () => {
  const unsubscribe = store.dispatch(initializeDeepLinks(api(), false));
  expect(fakes.deepLinks.listenerCount).toBe(1);
  unsubscribe();
  expect(fakes.deepLinks.listenerCount).toBe(0);
});
