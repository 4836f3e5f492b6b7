/*
 * Starts the real store over a fake key-value storage and checks what survives a restart. A test
 * first plants a stored record, then creates the store and waits for it to be restored, and
 * finally looks at the state, the breadcrumbs or the record written back. The order matters:
 * anything planted after the start would not be seen by the restore.
 */
import { fakes } from '../../platform/testing/fakes';
import { createAppStore, STORE_PERSIST_KEY, type AppStore } from './createAppStore';
import { changeScreen } from './navActions';
import { play } from './playerActions';
import { STORED_STATE_NOT_RESTORED } from './restoreStoredState';

const storageKey = `persist:${STORE_PERSIST_KEY}`;
const storage = fakes.keyValueStorage;
const breadcrumbs = () => fakes.errorReporting.client.breadcrumbs;

/**
 * Resolves with the store once createAppStore calls back, so tests see the state after the
 * restore.
 */
const started = () =>
  new Promise<AppStore>((resolve) => {
    createAppStore(resolve, { persistTimeout: 0 });
  });

/**
 * The record is encoded twice: each slice becomes its own JSON text, and the object of those texts
 * is encoded again. That is what lets one slice be damaged while its neighbours stay readable.
 */
const stored = (slices: Record<string, unknown>) =>
  storage.data.set(storageKey, JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)]))));

/**
 * Undoes both encodings. With nothing written yet it gives an empty object, so it can be polled
 * from the start.
 */
const readStored = () => {
  const outer = JSON.parse(storage.data.get(storageKey) ?? '{}') as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
};

/**
 * Writes reach the storage some time after a dispatch, so this polls every 5 ms, up to 100 times,
 * or about half a second. The final expect makes a timeout fail the test.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

/**
 * The debug flag is on here, unlike in the initial state, so a restored slice can be told from a
 * fresh one.
 */
const goodVeyra = {
  analytics: { isInDebugMode: true, events: [{ interactionType: 'eapClick', success: true }] },
  consents: { country: 'US', consentRequests: null, hasPendingRequiredConsents: false, hasPendingOptionalConsents: null },
};
const goodNav = { currentScreen: 'CourseScreen', previousScreen: 'HomeScreen' };
const goodReminder = { hasAllowedNotifications: null, data: { sleep: { time: { utcHour: 3, utcMinute: 0 }, isActive: true } } };

beforeEach(() => {
  storage.reset();
  // Emptied in place, because the fake client goes on adding to this same array.
  breadcrumbs().splice(0);
});

test('a first start begins from the initial values and leaves no breadcrumb of its own', async () => {
  const store = await started();
  expect(store.getState().nav).toEqual({ currentScreen: null, previousScreen: null });
  // Checks for this one message only, since the start may leave other breadcrumbs.
  expect(breadcrumbs().map((b) => b.message)).not.toContain(STORED_STATE_NOT_RESTORED);
});

test('persisted slices come back; the others start afresh', async () => {
  // mediaPlayer is planted as playing although it is not a persisted slice; the store must ignore
  // it and begin paused.
  stored({ veyra: goodVeyra, nav: goodNav, reminder: goodReminder, mediaPlayer: { isPaused: false } });
  const store = await started();
  const state = store.getState();
  expect(state.veyra).toEqual(goodVeyra);
  expect(state.nav).toEqual(goodNav);
  expect(state.reminder).toEqual(goodReminder);
  expect(state.mediaPlayer.isPaused).toBe(true);
});

test('until the first route change the last screen of the previous run stays current', async () => {
  stored({ veyra: goodVeyra, nav: { currentScreen: 'PlayerScreen', previousScreen: 'CourseScreen' }, reminder: goodReminder });
  const store = await started();
  store.dispatch(changeScreen('HomeScreen'));
  expect(store.getState().nav).toEqual({ currentScreen: 'HomeScreen', previousScreen: 'PlayerScreen' });
});

test('changes of persisted slices are written; the others are not', async () => {
  const store = await started();
  store.dispatch(changeScreen('SearchScreen'));
  // Changes a slice that must not be written. Waiting for the nav change, dispatched earlier,
  // shows that a write has happened before the keys are compared.
  store.dispatch(play());
  await until(() => readStored().nav?.currentScreen === 'SearchScreen');
  expect(Object.keys(readStored()).sort()).toEqual(['_persist', 'nav', 'reminder', 'veyra']);
});

describe('a slice that cannot be read back starts from its initial value and leaves a breadcrumb', () => {
  // The arrangements are functions because the table is built before beforeEach runs, and its
  // reset would wipe anything planted that early.
  test.each([
    ['missing', () => stored({ veyra: goodVeyra, reminder: goodReminder }), { reason: 'missing', slice: 'nav' }],
    [
      'not JSON',
      () => storage.data.set(storageKey, JSON.stringify({ veyra: JSON.stringify(goodVeyra), nav: '{oops', reminder: JSON.stringify(goodReminder) })),
      { reason: 'not JSON', slice: 'nav' },
    ],
    ['of the wrong shape', () => stored({ veyra: goodVeyra, nav: { currentScreen: 7 }, reminder: goodReminder }), { reason: 'wrong shape', slice: 'nav' }],
  ])('nav %s', async (_name, arrange, metadata) => {
    arrange();
    const store = await started();
    expect(store.getState().nav).toEqual({ currentScreen: null, previousScreen: null });
    expect(store.getState().veyra).toEqual(goodVeyra);
    expect(breadcrumbs()).toContainEqual({ message: STORED_STATE_NOT_RESTORED, metadata });
  });

  // The veyra slice is restored whole or not at all: analytics is valid in both cases, yet it
  // falls back to its initial value along with the bad consents. The nav slice beside it is kept.
  test.each([
    ['a sub-slice that is no record', { ...goodVeyra, consents: 'none' }],
    ['a consent request without its consent', { ...goodVeyra, consents: { ...goodVeyra.consents, consentRequests: [{ consentId: 'terms' }] } }],
  ])('a veyra slice with %s', async (_name, veyra) => {
    stored({ veyra, nav: goodNav, reminder: goodReminder });
    const store = await started();
    expect(store.getState().veyra.analytics).toEqual({ isInDebugMode: false, events: [] });
    expect(store.getState().nav).toEqual(goodNav);
    expect(breadcrumbs()).toContainEqual({ message: STORED_STATE_NOT_RESTORED, metadata: { reason: 'wrong shape', slice: 'veyra' } });
  });

  // With the outer record lost no slice can be saved, so even the debug flag is back to false.
  test.each([
    ['is no JSON at all', () => storage.data.set(storageKey, 'garbage')],
    ['cannot be read', () => storage.failWith('getItem', new Error('disk gone'), storageKey)],
  ])('the whole record %s: every slice starts afresh', async (_name, arrange) => {
    arrange();
    const store = await started();
    expect(store.getState().veyra.analytics.isInDebugMode).toBe(false);
    expect(breadcrumbs().map((b) => b.message)).toContain(STORED_STATE_NOT_RESTORED);
  });
});

test('an oversized stored debugger list comes back with its newest 200 records', async () => {
  // The records are numbered 0 to 249. Keeping the newest 200 drops 0 to 49, so the first one left
  // is number 50.
  const events = Array.from({ length: 250 }, (_, n) => ({ n, success: true }));
  stored({ veyra: { ...goodVeyra, analytics: { isInDebugMode: false, events } }, nav: goodNav, reminder: goodReminder });
  const store = await started();
  const kept = store.getState().veyra.analytics.events;
  expect([kept.length, kept[0]?.n]).toEqual([200, 50]);
});

test('an asynchronous action leaves no breadcrumb; its own dispatches do', async () => {
  const store = await started();
  // Drops whatever the start itself left, so that the comparison below can be exact.
  breadcrumbs().splice(0);
  store.dispatch(changeScreen('HomeScreen'));
  // One entry in all: the plain action that was dispatched within, and nothing for the function
  // that dispatched it.
  expect(breadcrumbs().map((b) => b.message)).toEqual(['SET_CURRENT_SCREEN']);
});
