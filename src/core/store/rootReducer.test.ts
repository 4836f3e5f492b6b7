/*
 * Checks the root reducer by feeding it real actions and comparing the resulting state, and checks
 * two thunks by calling them directly with a mock `dispatch`. Each pass through `rootReducer` also
 * leaves a breadcrumb in the shared fake reporting client, so that list is emptied before every
 * test. Where a slice must stay untouched the tests compare with `toBe`, as the same object tells
 * selectors and redux-persist that nothing changed; elsewhere equal values are enough.
 */
import { fakes } from '../../platform/testing/fakes';
import type { ConsentRequest } from '../content/ConsentRequest';
import { errorAction } from '../reporting/bugReporter';
import { clearEvents, toggleAnalyticsDebugger } from './analyticsActions';
import { requireConsents, setRequiresConsents } from './consentActions';
import { setLastTipDisplayTime } from './modalActions';
import { changeScreen, setCurrentScreen } from './navActions';
import { pause, play, resetPlayer, setDuration, setPlayPosition, updateProgress } from './playerActions';
import { rootReducer, type RootState } from './rootReducer';

/**
 * Looks the list up afresh on every call instead of holding on to one array.
 */
const breadcrumbs = () => fakes.errorReporting.client.breadcrumbs;
/**
 * One id fills the type, name, description and file URL. The cast lets short ids such as `terms`
 * stand in for a consent type.
 */
const request = (consentId: string, required = true): ConsentRequest => ({
  consent: {
    consentType: consentId as ConsentRequest['consent']['consentType'],
    consentVerbageFileUrl: `https://media.test/${consentId}.md`,
    consentId,
    consentRevisionNumber: 1,
    createDateTime: '',
    description: consentId,
    name: consentId,
  },
  responseRequiredBeforeAppEnabledYN: required,
});
/**
 * An undefined state makes every slice fall back to its own default. The call leaves a breadcrumb
 * of its own, so tests that compare the whole breadcrumb list do not use it.
 */
const initial = () => rootReducer(undefined, { type: '@@test/INIT' });
/**
 * Folds the actions over the state from left to right, as a store would. The default for `from` is
 * evaluated on each call, so runs do not share a starting state.
 */
const run = (actions: { type: string }[], from: RootState = initial()) =>
  actions.reduce((state, action) => rootReducer(state, action), from);

// `splice(0)` empties the fake client's own array in place; assigning a new array here would not
// reach the client.
beforeEach(() => breadcrumbs().splice(0));

describe('breadcrumb step', () => {
  // Names are cut to 30 characters. The third type has 35, so its last five, `p.a.s`, are dropped;
  // the shorter ones pass through whole.
  test.each([
    ['PLAY_MEDIA', 'PLAY_MEDIA'],
    ['persist/REHYDRATE', 'persist/REHYDRATE'],
    ['@@redux/INITq.w.e.r.t.y.u.i.o.p.a.s', '@@redux/INITq.w.e.r.t.y.u.i.o.'],
    ['SOME_ACTION_NOBODY_HANDLES', 'SOME_ACTION_NOBODY_HANDLES'],
  ])('an action of type %s leaves the breadcrumb %s without metadata', (type, name) => {
    // The extra field stands for data that must stay out of reports: only `ERROR` may pass its
    // fields on as metadata.
    rootReducer(undefined, { type, secret: 'hunter2' } as { type: string });
    expect(breadcrumbs()).toEqual([{ message: name, metadata: undefined }]);
  });

  test('ERROR carries its payload', () => {
    const error = new Error('boom');
    rootReducer(undefined, errorAction(error));
    // The metadata holds `payload` alone, because `type` is taken out of the action before its
    // fields are passed on.
    expect(breadcrumbs()).toEqual([{ message: 'ERROR', metadata: { payload: error } }]);
  });

  test('an action of an unknown type changes no slice', () => {
    const state = initial();
    const next = rootReducer(state, { type: 'UNKNOWN' });
    // `combineReducers` returns the state object it was given when no slice changed, so identity
    // proves that every slice ignored the action.
    expect(next).toBe(state);
  });
});

test('slices start from their initial values', () => {
  expect(initial()).toEqual({
    veyra: {
      analytics: { isInDebugMode: false, events: [] },
      consents: { country: null, consentRequests: null, hasPendingRequiredConsents: null, hasPendingOptionalConsents: null },
    },
    mediaPlayer: { isPaused: true, duration: 0, secondsElapsed: 0, timeRemaining: 0, seekLimit: 0, isPausedForSeek: false },
    modal: {},
    nav: { currentScreen: null, previousScreen: null },
    reminder: { hasAllowedNotifications: null, data: {} },
    search: { teamSearchResults: [], shouldRenderNoSearchResults: false },
  });
});

describe('media player', () => {
  // The time remaining is the duration less the elapsed time: 0 - 12 gives -12 while no duration
  // is known, and 100 - 10 gives 90 after the backward seek. The seek limit holds the furthest
  // position reached, so going from 40 back to 10 leaves it at 40 until a reset. `toMatchObject`
  // checks only the fields a row names.
  test.each([
    ['a position before the duration gives a negative time remaining', [updateProgress(12)], { secondsElapsed: 12, timeRemaining: -12, seekLimit: 12 }],
    ['a backward seek keeps the seek limit', [setDuration(100), updateProgress(40), setPlayPosition(10)], { secondsElapsed: 10, timeRemaining: 90, seekLimit: 40 }],
    ['reset sets the seek limit back to 0', [setDuration(100), updateProgress(40), resetPlayer()], { duration: 0, secondsElapsed: 0, seekLimit: 0, isPaused: true }],
    ['pause without argument is no pause for a seek', [play(), pause()], { isPaused: true, isPausedForSeek: false }],
    ['pause for a seek', [play(), pause(true)], { isPaused: true, isPausedForSeek: true }],
    ['play ends a pause for a seek', [pause(true), play()], { isPaused: false, isPausedForSeek: false }],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions).mediaPlayer).toMatchObject(expected);
  });

  test('other slices keep their very records', () => {
    const before = initial();
    const after = rootReducer(before, play());
    expect(after.veyra).toBe(before.veyra);
    expect(after.nav).toBe(before.nav);
    expect(after.mediaPlayer).not.toBe(before.mediaPlayer);
  });
});

describe('analytics slice', () => {
  // `n` only numbers the record, so that the tests can tell which ones were kept and in what
  // order.
  const sent = (n: number) => ({ type: 'ANALYTICS_SEND_EVENT', payload: { interactionType: 'articleView', n, success: true } });

  test('appends answered deliveries oldest first, toggles the debugger and clears', () => {
    const state = run([sent(1), sent(2), toggleAnalyticsDebugger(), toggleAnalyticsDebugger(true), toggleAnalyticsDebugger()]);
    expect(state.veyra.analytics.events.map((e) => e.n)).toEqual([1, 2]);
    expect(state.veyra.analytics.isInDebugMode).toBe(true);
    expect(run([clearEvents()], state).veyra.analytics.events).toEqual([]);
  });

  test('keeps only the newest 200 records', () => {
    // Records 1 to 205 go in one at a time. The oldest five fall off the front, which leaves 6 to
    // 205, still oldest first.
    const state = run(Array.from({ length: 205 }, (_, i) => sent(i + 1)));
    const ns = state.veyra.analytics.events.map((e) => e.n);
    expect(ns).toHaveLength(200);
    expect([ns[0], ns[199]]).toEqual([6, 205]);
  });
});

describe('nav and sign-out', () => {
  test('a screen change moves the current screen to the previous one', () => {
    const state = run([setCurrentScreen('HomeScreen'), setCurrentScreen('CourseScreen')]);
    expect(state.nav).toEqual({ currentScreen: 'CourseScreen', previousScreen: 'HomeScreen' });
  });

  test('LOGOUT resets nav and consents and keeps the debugger list and the legacy reminder', () => {
    // Gives nav, consents, analytics and modal values that differ from the initial ones, so that a
    // reset can be told from a slice that was left alone.
    const before = run([
      setCurrentScreen('HomeScreen'),
      requireConsents(null, [request('termsOfUse')], true, false),
      { type: 'ANALYTICS_SEND_EVENT', payload: { interactionType: 'eapClick', success: false } } as { type: string },
      setLastTipDisplayTime(new Date('2024-01-01T00:00:00Z')),
    ]);
    const after = rootReducer(before, { type: 'LOGOUT' });
    expect(after.nav).toEqual(initial().nav);
    expect(after.veyra.consents).toEqual(initial().veyra.consents);
    // From here on the slices must be the same objects as before: sign-out passes them by and does
    // not rebuild them.
    expect(after.veyra.analytics).toBe(before.veyra.analytics);
    expect(after.reminder).toBe(before.reminder);
    expect(after.modal).toBe(before.modal);
    expect(after.modal).toEqual({ lastTipDisplayTime: new Date('2024-01-01T00:00:00Z') });
  });
});

describe('changeScreen', () => {
  test('records the screen', () => {
    const dispatch = jest.fn();
    // `changeScreen` returns a thunk, so it can be called with a mock `dispatch` and needs no
    // store.
    changeScreen('HomeScreen')(dispatch);
    expect(dispatch).toHaveBeenCalledWith(setCurrentScreen('HomeScreen'));
  });

  test('turns a failure of the recording into an ERROR action instead of throwing', () => {
    const error = new Error('reducer broke');
    // Only the first dispatch throws. The second one, which carries the `ERROR` action, must go
    // through, as nothing in the thunk would catch a failure there.
    const dispatch = jest.fn().mockImplementationOnce(() => {
      throw error;
    });
    expect(() => changeScreen('HomeScreen')(dispatch)).not.toThrow();
    expect(dispatch).toHaveBeenLastCalledWith(errorAction(error));
  });
});

describe('setRequiresConsents', () => {
  const reminders = request('veyraUpdatesReminders', false);

  // The columns after the name are requests, country, skip flag, pending required and pending
  // optional. Required is true when the country is missing or a request other than the reminders
  // one is present; optional is true when the reminders request is present. So `DE` with both
  // requests gives true and true. The skip flag overrides all of this and leaves both null.
  test.each([
    ['country and only the reminders consent', [reminders], 'US', false, false, true],
    ['no country and only the reminders consent', [reminders], null, false, true, true],
    ['no country and no requests', [], null, false, true, false],
    ['country and no requests', [], 'US', false, false, false],
    ['country and one required request', [request('terms')], 'US', false, true, false],
    ['country, reminders and another request', [reminders, request('terms')], 'DE', false, true, true],
    ['skip flag', [request('terms')], null, true, null, null],
  ] as const)('%s', (_name, requests, country, skip, requiredBool, optionalBool) => {
    const dispatch = jest.fn();
    // `as const` makes the request lists readonly, so each is copied into a mutable array.
    setRequiresConsents([...requests], country, skip)(dispatch);
    expect(dispatch).toHaveBeenCalledWith(requireConsents(country, [...requests], requiredBool, optionalBool));
  });

  test('the slice takes the payload over', () => {
    const state = run([requireConsents('FR', [request('terms')], true, false)]);
    expect(state.veyra.consents).toEqual({
      country: 'FR',
      consentRequests: [request('terms')],
      hasPendingRequiredConsents: true,
      hasPendingOptionalConsents: false,
    });
  });
});
