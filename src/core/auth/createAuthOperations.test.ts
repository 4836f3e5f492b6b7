/*
 * Runs the auth operations against in-memory platform fakes and a REST harness whose routes answer
 * as each test plants them. A test plants an answer, runs the thunk through the harness, then
 * reads what was sent, stored, recorded for analytics and left as breadcrumbs. The fakes are
 * shared by the tests, so they are emptied before the harness and the operations are built anew.
 * The logout tests fill storage first and then check the order of the clean-up, where a failure
 * stops it, and that it holds the storage lock from its first removal to its last write.
 */
import { CommonActions } from '@react-navigation/native';

import { fakes } from '../../platform/testing/fakes';
import type { ApiThunk } from '../api/ApiTypes';
import { resetPlatformFakes, restHarness } from '../api/operations/testing/restHarness';
import { navigationService } from '../router/navigationService';
import { scheduleNotificationsFromStorage } from '../reminders/localReminders';
import { lock } from '../storage/lock';
import { createAuthOperations } from './createAuthOperations';
import { IncompleteSignInError } from './signInStorage';
import { SIGN_OUT_KEYS } from './signOut';

const { keyValueStorage, secureStorage, productAnalytics, localNotifications } = fakes;

let h: ReturnType<typeof restHarness>;
let auth: ReturnType<typeof createAuthOperations>;
/**
 * Stands in for the app's navigator: ready from the start, so a navigation arrives at once at
 * `dispatch`, where the logout tests check it.
 */
let navigator: { isReady: () => boolean; dispatch: jest.Mock };

beforeEach(() => {
  resetPlatformFakes();
  h = restHarness();
  auth = createAuthOperations(h.deps);
  navigator = { isReady: () => true, dispatch: jest.fn() };
  navigationService.setTopLevelNavigator(navigator);
});
afterEach(() => jest.restoreAllMocks());

// The transport keeps its visit id whatever the answer; it is no part of the session.
const stored = () => {
  // Both stores are merged into one object, so a key found here does not tell which store holds
  // it. Secure entries are spread last and win over a plain entry of the same name, which is why
  // the login test checks separately that the token is missing from the key-value store.
  const { visitId: _visitId, ...rest } = { ...Object.fromEntries(keyValueStorage.data), ...Object.fromEntries(secureStorage.data) };
  return rest;
};
const userProperties = () => productAnalytics.records.filter((r) => r.kind === 'userProperties');

describe('login', () => {
  const signIn = { isOnboarded: true, userId: 'u-42', token: 't-secret' };

  test('signs in: stores the session, tells analytics and hands the token on', async () => {
    h.answer('POST /v1/login', { status: 200, json: signIn });
    const onToken = jest.fn();
    await h.run(auth.login('ann@example.com', 'pw', onToken));

    expect(h.sent[0]).toMatchObject({ method: 'POST', body: { email: 'ann@example.com', password: 'pw' } });
    // The login request goes out before there is a token to send; `login` stores one only after
    // the answer has been read.
    expect(h.sent[0]?.headers.Authorization).toBeUndefined();
    // The answer's boolean `true` is kept as the string 'true'.
    expect(stored()).toMatchObject({ isOnboarded: 'true', userId: 'u-42' });
    expect(secureStorage.data.get('token')).toBe('t-secret');
    expect(keyValueStorage.data.has('token')).toBe(false);
    expect(onToken).toHaveBeenCalledWith('t-secret');
    expect(productAnalytics.events('login')).toEqual([{ kind: 'event', name: 'login', params: { method: 'direct' } }]);
    // `login` passes just the user id, `is_sso` and `has_veyra_email`; the other three properties
    // are expected as explicit nulls.
    expect(userProperties()).toEqual([
      {
        kind: 'userProperties',
        properties: { user_id: 'u-42', team_id: null, freemium: null, is_sso: 'false', has_veyra_email: 'false', lang: null },
      },
    ]);
  });

  // `login` looks for the staff suffix with a case-sensitive `includes`. The upper-case domain
  // therefore gives 'false', and the notveyra row holds only while the suffix covers more than the
  // bare domain name.
  test.each([
    ['ann@veyra.example', 'true'],
    ['ann@VEYRA.example', 'false'],
    ['ann@notveyra.example', 'false'],
  ])('has_veyra_email for %s is %s', async (email, expected) => {
    h.answer('POST /v1/login', { status: 200, json: signIn });
    await h.run(auth.login(email, 'pw'));
    expect(userProperties()[0]).toMatchObject({ properties: { has_veyra_email: expected } });
  });

  // The dispatch itself rejects, so `login` never gets as far as reading the body, recording
  // analytics or storing. The `catch` turns the rejection into a value whose status and detail can
  // be checked.
  test('a refusal rejects with the response, whose detail the screen shows; nothing is stored', async () => {
    h.answer('POST /v1/login', { status: 401, json: { detail: 'Wrong e-mail or password' } });
    const refusal = (await h.run(auth.login('ann@example.com', 'bad')).catch((e: unknown) => e)) as Response;
    expect(refusal.status).toBe(401);
    expect(await refusal.json()).toEqual({ detail: 'Wrong e-mail or password' });
    expect(stored()).toEqual({});
    expect(productAnalytics.records).toEqual([]);
  });

  test('a transport failure rejects with it', async () => {
    const failure = new TypeError('Network request failed');
    h.answer('POST /v1/login', failure);
    // `toBe` asks for the very same error object: the operation must pass it on without wrapping
    // it.
    await expect(h.run(auth.login('ann@example.com', 'pw'))).rejects.toBe(failure);
    expect(stored()).toEqual({});
  });

  // The third row shows that an empty token counts as missing, just like an absent one. The
  // analytics list stays empty because the session is checked before the first analytics call, not
  // merely before the write.
  test.each([
    ['token', { isOnboarded: true, userId: 'u-42' }],
    ['userId', { isOnboarded: false, token: 't-secret' }],
    ['token', { isOnboarded: true, userId: 'u-42', token: '' }],
  ])('an accepted answer without %s is no sign-in: it rejects naming it and stores nothing', async (field, json) => {
    h.answer('POST /v1/login', { status: 200, json });
    const onToken = jest.fn();
    const error = await h.run(auth.login('ann@example.com', 'pw', onToken)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(IncompleteSignInError);
    expect((error as IncompleteSignInError).missingField).toBe(field);
    expect(stored()).toEqual({});
    expect(productAnalytics.records).toEqual([]);
    expect(onToken).not.toHaveBeenCalled();
  });

  test('an accepted answer that is no JSON rejects and stores nothing', async () => {
    // Status 200 gets this answer past the transport; it is the JSON parse in `login` that fails,
    // before a session exists.
    h.answer('POST /v1/login', { status: 200, text: '<html>' });
    await expect(h.run(auth.login('ann@example.com', 'pw'))).rejects.toThrow();
    expect(stored()).toEqual({});
  });
});

describe('loginNewPassword', () => {
  test('stores the session without a request', async () => {
    const onToken = jest.fn();
    await h.run(auth.loginNewPassword('u-7', 't-7', false, onToken));
    expect(h.sent).toEqual([]);
    expect(stored()).toEqual({ isOnboarded: 'false', userId: 'u-7', token: 't-7' });
    // This path is given no e-mail address, so the staff property stays null where `login` would
    // send 'true' or 'false'.
    expect(userProperties()[0]).toMatchObject({ properties: { user_id: 'u-7', is_sso: 'false', has_veyra_email: null } });
    expect(onToken).toHaveBeenCalledWith('t-7');
  });

  test('without a token it stores nothing and rejects', async () => {
    await expect(h.run(auth.loginNewPassword('u-7', null, true))).rejects.toEqual(new IncompleteSignInError('token'));
    expect(stored()).toEqual({});
  });
});

describe('password reset', () => {
  test('reset request, token check and new password go out without a token', async () => {
    h.answer('POST /v1/password/resetrequest', { status: 200 });
    // The token `a/b?c` contains a slash and a question mark. Unescaped, they would split the path
    // and start a query; as one escaped segment it becomes `a%2Fb%3Fc`. In the JSON body of the
    // new password the same token travels unchanged.
    h.answer('GET /v1/token/a%2Fb%3Fc/validate', { status: 200 });
    h.answer('POST /v1/password', { status: 200, json: { isOnboarded: true, userId: 'u', token: 't' } });

    expect((await h.run(auth.resetPassword('ann@example.com'))).ok).toBe(true);
    expect((await h.run(auth.validateToken('a/b?c'))).ok).toBe(true);
    const answer = await h.run(auth.postNewPassword('a/b?c', 'n3w'));
    // Setting a new password hands back the raw response and signs nobody in; its `userId`,
    // `token` and `isOnboarded` are what `loginNewPassword` takes.
    expect(await answer.json()).toEqual({ isOnboarded: true, userId: 'u', token: 't' });
    expect(h.sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['POST', '/v1/password/resetrequest', { email: 'ann@example.com' }],
      ['GET', '/v1/token/a%2Fb%3Fc/validate', undefined],
      ['POST', '/v1/password', { tokenId: 'a/b?c', password: 'n3w' }],
    ]);
  });

  test('an expired token rejects with the 403 response', async () => {
    h.answer('GET /v1/token/old/validate', { status: 403 });
    await expect(h.run(auth.validateToken('old'))).rejects.toMatchObject({ status: 403 });
  });
});

describe('a failed request leaves its breadcrumb without the password, the tokens or the body', () => {
  // The operations are wrapped in functions because the table is built before `beforeEach` has
  // assigned `auth`. Passwords and reset tokens in it contain the word SECRET, so one search finds
  // a leak of any of them. The token check is the delicate row, as there the value is part of the
  // request path.
  test.each([
    ['a refused login', () => auth.login('ann@example.com', 'pw-SECRET'), 'POST /v1/login', { status: 401 }],
    ['a login without connection', () => auth.login('ann@example.com', 'pw-SECRET'), 'POST /v1/login', new TypeError('offline')],
    ['an expired reset token', () => auth.validateToken('reset-SECRET'), 'GET /v1/token/reset-SECRET/validate', { status: 403 }],
    ['a refused new password', () => auth.postNewPassword('reset-SECRET', 'pw-SECRET'), 'POST /v1/password', { status: 403 }],
  ])('%s', async (_name, operation, route, answer) => {
    // A stored bearer token is planted too, so a breadcrumb that copied it from storage or a
    // header would be caught by the same search.
    secureStorage.data.set('token', 'bearer-SECRET');
    h.answer(route, answer);
    await expect(h.run(operation() as ApiThunk<Promise<unknown>>)).rejects.toBeDefined();
    // Without this check the next one would also pass when no breadcrumb was left at all.
    expect(h.reporter.breadcrumbs.map((b) => b.message)).toContain('API error');
    expect(JSON.stringify(h.reporter.breadcrumbs)).not.toContain('SECRET');
  });
});

test('verify stores the token, then sends it', async () => {
  h.answer('GET /v1/register/verify', { status: 200 });
  await h.run(auth.verify('t-v'));
  expect(secureStorage.data.get('token')).toBe('t-v');
  // The header carries the token just handed to `verify`, which proves that the write finished
  // before the request was put together.
  expect(h.sent[0]?.headers.Authorization).toBe('Bearer t-v');
});

describe('logout', () => {
  // A queue entry of a kind the clean-up drops. It sits between two entries that stay, so the
  // tests also show that the rest keep their order.
  const legacy = { observedObject: 'https://api/users/42/streak', interactionType: 'old' };
  // Keys that outlive a sign-out: the first logout test expects exactly these and the cleaned
  // queue to remain.
  const kept = ['languageOverride', 'enOnlyMode', 'envOverride', 'scheduledNotifications', 'lastPositionEventData'];

  beforeEach(() => {
    // Values carry their key's name, so a leaked value can be recognised in a report.
    for (const key of [...SIGN_OUT_KEYS, ...kept]) keyValueStorage.data.set(key, `value of ${key}`);
    secureStorage.data.set('token', 't');
    // The loop above also wrote `token` to the key-value store, since it is one of the sign-out
    // keys. It belongs in secure storage alone, so the plain copy is taken out again.
    keyValueStorage.data.delete('token');
    keyValueStorage.data.set(
      'analyticsQueue',
      JSON.stringify([{ interactionType: 'articleView' }, legacy, { interactionType: 'goDeeperView', courseId: 'c1' }]),
    );
    localNotifications.scheduled.set('1', { id: '1', title: '', body: '', data: {}, firstFireDate: new Date() });
  });

  test('clears the session in order and ends on the login screen with LOGOUT', async () => {
    const steps: string[] = [];
    type Methods = Record<string, (...args: unknown[]) => unknown>;
    // Records a step and then runs the real fake method, so storage still changes as it would
    // without the spy. The `bind` keeps `this` on the fake, and `restoreAllMocks` takes the spy
    // off after the test.
    const trace = (target: object, method: string, step: (key: string) => string) => {
      const original = (target as Methods)[method]!.bind(target);
      jest.spyOn(target as Methods, method).mockImplementation((...args) => {
        steps.push(step(args[0] as string));
        return original(...args);
      });
    };
    trace(localNotifications, 'cancelAll', () => 'cancel reminders');
    trace(keyValueStorage, 'removeItem', (key) => `remove ${key}`);
    trace(secureStorage, 'removeItem', (key) => `remove secure ${key}`);
    trace(keyValueStorage, 'setItem', (key) => `write ${key}`);
    navigator.dispatch.mockImplementation(() => steps.push('navigate'));

    const action = await h.run(auth.logout());

    expect(action).toEqual({ type: 'LOGOUT' });
    expect(h.dispatched).toEqual([{ type: 'LOGOUT' }]);
    // The list is compared whole, so an added, missing or swapped step fails. Reminders go first,
    // the keys follow one by one, the queue is rewritten once they are gone, and navigation comes
    // last. Reads are not traced.
    expect(steps).toEqual([
      'cancel reminders',
      'remove currentDailyCollection',
      'remove customDailySource',
      'remove storedCollectionId',
      'remove dailyStreakCopy',
      'remove userId',
      'remove secure token',
      'remove shouldShowNav',
      'remove isOnboarded',
      'remove quickTips',
      'remove courseCompletion',
      'write analyticsQueue',
      'navigate',
    ]);
    expect(localNotifications.scheduled.size).toBe(0);
    expect(h.resetStore).toHaveBeenCalled();
    expect(Object.keys(stored()).sort()).toEqual([...kept, 'analyticsQueue'].sort());
    expect(JSON.parse(keyValueStorage.data.get('analyticsQueue')!)).toEqual([
      { interactionType: 'articleView' },
      { interactionType: 'goDeeperView', courseId: 'c1' },
    ]);
    expect(navigator.dispatch).toHaveBeenCalledWith(CommonActions.reset({ index: 0, routes: [{ name: 'LoginScreen', params: undefined }] }));
    await Promise.resolve();
    // The logout event has to come before the reset, so that it is recorded ahead of the analytics
    // identity being cleared.
    expect(productAnalytics.records.map((r) => (r.kind === 'event' ? r.name : r.kind))).toEqual(['logout', 'reset']);
  });

  test('the platform reminders are cancelled but the stored schedule keeps its flags, so the active one comes back', async () => {
    const reminder = (isActive: boolean, utcHour: number) => ({ isActive, utcHour, utcMinute: 30 });
    // One reminder is active at 8:30 UTC and one is switched off at 21:30, so rescheduling from
    // this must bring back exactly one.
    const schedule = JSON.stringify({ mindfulness: reminder(true, 8), sleep: reminder(false, 21) });
    keyValueStorage.data.set('scheduledNotifications', schedule);
    localNotifications.scheduled.set('2', { id: '2', title: '', body: '', data: {}, firstFireDate: new Date() });

    await h.run(auth.logout());
    // Two platform reminders were planted, '1' by `beforeEach` and '2' above, and both must be
    // gone.
    expect(localNotifications.scheduled.size).toBe(0);
    expect(keyValueStorage.data.get('scheduledNotifications')).toBe(schedule);

    // What the reminder settings do when they open with the permission granted.
    await scheduleNotificationsFromStorage();
    // Lets promise callbacks still pending after the call run before the platform's schedule is
    // read.
    await new Promise((resolve) => setImmediate(resolve));
    expect([...localNotifications.scheduled.keys()]).toEqual(['1']);
  });

  // Each step of the clean-up in its order, and how to make it fail.
  const failingSteps: [step: string, plant: (failure: Error) => void][] = [
    ...SIGN_OUT_KEYS.map((key): [string, (failure: Error) => void] => [
      `the removal of ${key}`,
      (failure) => (key === 'token' ? secureStorage.failWrites(failure) : keyValueStorage.failWith('removeItem', failure, key)),
    ]),
    ['the read of the analytics queue', (failure) => keyValueStorage.failWith('getItem', failure, 'analyticsQueue')],
    ['the write of the analytics queue', (failure) => keyValueStorage.failWith('setItem', failure, 'analyticsQueue')],
  ];

  // The index is the step's place in the clean-up: removals first, then the read of the queue,
  // then its write. With the ten keys removed above, 0 to 9 are removals, 10 is the read and 11
  // the write.
  test.each(failingSteps.map(([step, plant], index) => [step, plant, index] as const))(
    '%s failing ends the sign-out there: it rejects, nothing after it is touched, no navigation, no event, no LOGOUT',
    async (_step, plant, index) => {
      const failure = new Error('disk busy');
      plant(failure);
      const queueBefore = keyValueStorage.data.get('analyticsQueue');

      await expect(h.run(auth.logout())).rejects.toBe(failure);

      const removed = SIGN_OUT_KEYS.filter((key) => !(key in stored()));
      // For a failure at index 2, keys 0 and 1 are gone and the rest remain. For the read and the
      // write the index is past the last key, so `Math.min` caps it and the whole list must be
      // gone.
      expect(removed).toEqual(SIGN_OUT_KEYS.slice(0, Math.min(index, SIGN_OUT_KEYS.length)));
      const removalsTried = [...keyValueStorage.calls, ...secureStorage.calls].filter((call) => call.op === 'removeItem');
      // Failed attempts are logged as calls too, hence one more key than was removed: index 2
      // gives three attempts. Both sides are sorted because joining the logs of two stores loses
      // the order between them.
      expect(removalsTried.map((call) => call.key).sort()).toEqual(SIGN_OUT_KEYS.slice(0, index + 1).sort());
      // While a removal is what fails, the queue must not even have been read.
      if (index < SIGN_OUT_KEYS.length) expect(keyValueStorage.calls.some((call) => call.key === 'analyticsQueue')).toBe(false);
      expect(keyValueStorage.data.get('analyticsQueue')).toBe(queueBefore);
      expect(navigator.dispatch).not.toHaveBeenCalled();
      expect(h.dispatched).toEqual([]);
      // Gives an analytics call that was started but not awaited a turn to show up before its
      // absence is checked.
      await Promise.resolve();
      expect(productAnalytics.records).toEqual([]);
      // The lock is free again for the queue.
      await expect(lock.acquire('storage', async () => 'free')).resolves.toBe('free');
    },
  );

  test('a failing removal is reported by the key name, never its value', async () => {
    keyValueStorage.failWith('removeItem', new Error('disk busy'), 'userId');
    await h.run(auth.logout()).catch(() => undefined);
    expect(h.reporter.reports).toHaveLength(1);
    expect(h.reporter.reports[0]?.metadata).toEqual({ 'Sign-out': { failedKeys: ['userId'] } });
    expect(JSON.stringify(h.reporter.reports)).not.toContain('value of userId');
  });

  test('an absent queue stays absent', async () => {
    keyValueStorage.data.delete('analyticsQueue');
    await h.run(auth.logout());
    // A missing queue must not be written back as an empty list.
    expect(keyValueStorage.data.has('analyticsQueue')).toBe(false);
  });

  test('a failed cache reset leaves a breadcrumb and does not stop the sign-out', async () => {
    h.resetStore.mockRejectedValueOnce(new Error('cache busy'));
    await h.run(auth.logout());
    // The sign-out does not wait for the cache reset, so its failure may be noted only after
    // `logout` has resolved.
    await new Promise((resolve) => setImmediate(resolve));
    expect(h.reporter.breadcrumbs).toContainEqual({ message: 'graqhQLClient resetStore error', metadata: { error: 'cache busy' } });
  });

  test.each([
    ['the first key removal', 'removeItem'],
    ['the read of the queue', 'getItem'],
  ] as const)('an analytics write asked for during %s waits until the whole clean-up is done', async (_name, held) => {
    // Bound before the spy is set, so the held call can still do its real work once released.
    const original = keyValueStorage[held].bind(keyValueStorage) as (key: string) => Promise<unknown>;
    // Two gates steer the test: `reached` tells it that the sign-out is inside the held call, and
    // `released` keeps it there. Both resolvers are assigned at once, as a promise runs its
    // executor synchronously.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let reached!: () => void;
    const holding = new Promise<void>((resolve) => (reached = resolve));
    // Only the first call is held; later ones, such as the write's own `getItem`, go straight to
    // the fake.
    jest.spyOn(keyValueStorage, held).mockImplementationOnce((async (key: string) => {
      reached();
      await released;
      return original(key);
    }) as never);

    const signingOut = h.run(auth.logout());
    await holding;
    let seen: { queue: unknown[]; userId: boolean } | undefined;
    // Asks for the same 'storage' lock the clean-up holds, as a read, append and write of the
    // queue.
    const write = lock.acquire('storage', async () => {
      const queue = JSON.parse((await keyValueStorage.getItem('analyticsQueue')) ?? '[]') as unknown[];
      seen = { queue, userId: keyValueStorage.data.has('userId') };
      await keyValueStorage.setItem('analyticsQueue', JSON.stringify([...queue, { interactionType: 'eapClick' }]));
    });
    await new Promise((resolve) => setImmediate(resolve));
    // A full turn of the event loop has passed, so an unlocked write would have run by now.
    expect(seen).toBeUndefined();

    release();
    await Promise.all([signingOut, write]);
    const cleaned = [{ interactionType: 'articleView' }, { interactionType: 'goDeeperView', courseId: 'c1' }];
    // The write sees the finished state, with the old entry dropped and `userId` gone. Had it run
    // in between, the clean-up could have overwritten its new entry with a list read earlier.
    expect(seen).toEqual({ queue: cleaned, userId: false });
    expect(JSON.parse(keyValueStorage.data.get('analyticsQueue')!)).toEqual([...cleaned, { interactionType: 'eapClick' }]);
  });
});
