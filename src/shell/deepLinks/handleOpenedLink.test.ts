import '../../core/i18n/i18n';

import type { NavigationAction } from '@react-navigation/native';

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
  navigationService.setTopLevelNavigator({ isReady: () => true, dispatch: (action) => moves.push(action) });
  store = await new Promise<AppStore>((resolve) => createAppStore(resolve, { persistTimeout: 0 }));
  await i18n.changeLanguage('en');
});

const api = () => ({
  storage: platformSpecificStorage,
  gql: createGraphqlClient({ storage: platformSpecificStorage, fetchMethod: backend.fetch, devtools: false, logger: () => undefined }),
});

const open = (url: string, hadSession = false) =>
  handleOpenedLink(
    { error: null, params: { nonServiceLinkUrl: url } },
    { api: api(), hadSession, dispatch: store.dispatch, send: backend.fetch },
  );

/** Each move as "reset Name" or "navigate Name {params}". */
const movesMade = () =>
  moves.map((action) => {
    const payload = action.payload as { name?: string; params?: unknown; routes?: { name: string }[] };
    return action.type === 'RESET'
      ? `reset ${payload.routes?.map((route) => route.name).join(',')}`
      : `navigate ${payload.name} ${JSON.stringify(payload.params ?? {})}`;
  });

const breadcrumbText = () => JSON.stringify(fakes.errorReporting.client.breadcrumbs);
const reportText = () => JSON.stringify(fakes.errorReporting.client.reports);

async function signIn(token: string, userId: string) {
  await platformSpecificStorage.setItem('token', token);
  await platformSpecificStorage.setItem('userId', userId);
}

describe('a single-sign-on hand-off', () => {
  it('without a session at start: keeps the session, rebuilds the stack under the destination and raises the consent gate', async () => {
    await open('https://app.example/?userId=user-sso&token=seed-token-sso&destination=course&id=calm-focus&lng=fr');

    expect(fakes.secureStorage.data.get('token')).toBe('seed-token-sso');
    expect(fakes.keyValueStorage.data.get('userId')).toBe('user-sso');
    expect(fakes.keyValueStorage.data.get('isOnboarded')).toBe('true');
    expect(i18n.language).toBe('fr');
    expect(movesMade()).toEqual(['reset MainTabContainer', 'navigate CourseScreen {"courseId":"calm-focus"}']);
    // The consent query runs alongside the landing.
    for (let waited = 0; !store.getState().veyra.consents.hasPendingRequiredConsents && waited < 3000; waited += 20) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const { consents } = store.getState().veyra;
    expect(consents.hasPendingRequiredConsents).toBe(true);
    expect(consents.consentRequests?.map((request) => request.consent.consentId)).toEqual(['privacyPolicy', 'veyraUpdatesReminders']);
    expect(breadcrumbText() + reportText()).not.toContain('seed-token-sso');
  });

  it('with a session at start: opens the destination on top, or stays without one', async () => {
    await open('https://app.example/?userlocation=/people/user-sso&token=seed-token-sso&destination=collection&id=sleep', true);
    await open('https://app.example/?userId=user-sso&token=seed-token-sso', true);
    expect(fakes.keyValueStorage.data.get('userId')).toBe('user-sso');
    expect(movesMade()).toEqual(['navigate CollectionScreen {"explore":"sleep"}']);
  });

  it.each([
    ['a forged token', 'user-sso', 'forged-token'],
    ["another member's token", 'user-sso', 'seed-token-member'],
    ["the SSO member's token under another member's id", 'user-member', 'seed-token-sso'],
  ])('with %s keeps nothing of the link and stays where it is', async (_name, userId, token) => {
    await open(`https://app.example/?userId=${userId}&token=${token}&lng=es&isOnboarded=true&destination=home`);
    expect(fakes.secureStorage.data.size).toBe(0);
    for (const key of ['userId', 'isOnboarded', 'languageOverride']) expect(fakes.keyValueStorage.data.has(key)).toBe(false);
    expect(i18n.language).toBe('en');
    expect(moves).toEqual([]);
    expect(fakes.errorReporting.client.breadcrumbs.at(-1)).toEqual({ message: HAND_OFF_REFUSED, metadata: { reason: 'refused' } });
    expect(breadcrumbText()).not.toContain(token);
  });

  it.each([
    ['cannot be reached', () => Promise.reject(new TypeError('offline'))],
    ['takes the request and never answers', () => new Promise<Response>(() => undefined)],
  ])('a back end that %s keeps no session, applies the language and tells the sign-in screen', async (_name, send) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const notices = jest.fn();
    const stopTaking = takeHandOffNotices(notices);
    try {
      const handled = handleOpenedLink(
        { error: null, params: { nonServiceLinkUrl: 'https://app.example/?userId=u&token=t&lng=es&isOnboarded=true' } },
        { api: api(), hadSession: false, dispatch: store.dispatch, send },
      );
      await jest.advanceTimersByTimeAsync(settings.requestTimeLimitMs);
      await handled;
    } finally {
      stopTaking();
      jest.useRealTimers();
    }
    expect(fakes.secureStorage.data.size).toBe(0);
    expect(fakes.keyValueStorage.data.has('userId')).toBe(false);
    expect(fakes.keyValueStorage.data.has('isOnboarded')).toBe(false);
    expect(fakes.keyValueStorage.data.get('languageOverride')).toBe('es');
    expect(i18n.language).toBe('es');
    expect(notices).toHaveBeenCalledTimes(1);
    expect(moves).toEqual([]);
    expect(fakes.errorReporting.client.breadcrumbs.at(-1)?.metadata).toEqual({ reason: 'unreachable' });
  });

  it('a refused token tells the sign-in screen nothing', async () => {
    const notices = jest.fn();
    const stopTaking = takeHandOffNotices(notices);
    await open('https://app.example/?userId=user-sso&token=forged-token');
    stopTaking();
    expect(notices).not.toHaveBeenCalled();
  });
});

describe('a link without a hand-off', () => {
  it("signed in: opens its destination with that destination's parameters only", async () => {
    await signIn('seed-token-member', 'user-member');
    await open('https://app.example/?destination=course&id=c1&token2=leak&screen=PlayerScreen');
    expect(movesMade()).toEqual(['navigate CourseScreen {"courseId":"c1"}']);
  });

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

  it.each([
    ['true', 'true'],
    ['false', 'false'],
    ['yes', undefined],
  ])('isOnboarded=%s stores %s', async (flag, stored) => {
    await open(`https://app.example/?isOnboarded=${flag}`);
    expect(fakes.keyValueStorage.data.get('isOnboarded')).toBe(stored);
  });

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

it('the subscription lives until its unsubscribe is called', () => {
  const unsubscribe = store.dispatch(initializeDeepLinks(api(), false));
  expect(fakes.deepLinks.listenerCount).toBe(1);
  unsubscribe();
  expect(fakes.deepLinks.listenerCount).toBe(0);
});
