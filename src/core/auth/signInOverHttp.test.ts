/*
 * Drives the auth operations through the real store and API over HTTP to a test backend, with only
 * the platform's storage and notifications faked. One backend serves the whole run; its state, its
 * request log and the storage fakes are emptied before each test, and then the API and the store
 * are built anew. The tests compare both ends: what the app has stored and what the backend holds.
 */
import { resetTokensOf } from '../../../backend/rest';
import { createInMemoryClient } from '../../platform/errorReporting/inMemoryErrorReporting';
import { fakes } from '../../platform/testing/fakes';
import { startTestBackend, type TestBackend } from '../api/testing/testBackend';
import { createApi } from '../api/createApi';
import { platformSpecificStorage } from '../storage/platformSpecificStorage';
import { createAppStore, type AppStore } from '../store/createAppStore';
import { changeScreen } from '../store/navActions';
import type { SignInAnswer } from './signInStorage';

let backend: TestBackend;
let store: AppStore;
let api: ReturnType<typeof createApi>;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.backend.reset();
  // Emptied in place, so the backend goes on logging into the same array that the tests read.
  backend.requests.length = 0;
  fakes.keyValueStorage.reset();
  fakes.secureStorage.reset();
  api = createApi({
    bugReporter: createInMemoryClient({ apiKey: '0'.repeat(32), buildId: 'test', enabledReleaseStages: [] }),
    fetchMethod: backend.fetch,
    analytics: { storage: platformSpecificStorage, notifService: fakes.localNotifications },
    hosts: { veyraBe: backend.backend.url },
  });
  // `createAppStore` hands the store over through a callback; the promise makes each test wait for
  // it.
  store = await new Promise<AppStore>((resolve) => createAppStore(resolve, { persistTimeout: 0 }));
});

test('a seeded member signs in and out over HTTP', async () => {
  await store.dispatch(api.auth.login('member@acme.example', 'practice-daily'));
  const token = fakes.secureStorage.data.get('token');
  expect(token).toBeDefined();
  // The backend must know the stored token as this member's session, so it is the issued one and
  // not just some string.
  expect(backend.backend.state.sessions[token!]).toBe('user-member');
  expect(fakes.keyValueStorage.data.get('userId')).toBe('user-member');

  // The issued token opens what needs a signed-in member.
  const experts = await store.dispatch(api.experts.fetchExperts());
  expect(experts).toMatchObject({ teamId: 'team-acme' });
  expect(backend.requests.at(-1)?.headers.authorization).toBe(`Bearer ${token}`);

  // Puts a screen in the store first, so the null after the logout is a real change and not just
  // what was there before.
  store.dispatch(changeScreen('HomeScreen'));
  expect(await store.dispatch(api.auth.logout())).toEqual({ type: 'LOGOUT' });
  expect(store.getState().nav.currentScreen).toBeNull();
  expect(fakes.secureStorage.data.has('token')).toBe(false);
  expect(fakes.keyValueStorage.data.has('userId')).toBe(false);

  // The count is taken after the logout; an unchanged length proves that the call without a token
  // fails in the app and never reaches the backend.
  const sent = backend.requests.length;
  await expect(store.dispatch(api.experts.fetchExperts())).rejects.toThrow('missing token for /v1/experts/');
  expect(backend.requests).toHaveLength(sent);
});

test('a wrong password is refused with the detail the login screen shows, and nothing is stored', async () => {
  const refusal = (await store.dispatch(api.auth.login('member@acme.example', 'nope')).catch((e: unknown) => e)) as Response;
  expect(refusal.status).toBe(401);
  expect(await refusal.json()).toMatchObject({ detail: 'Wrong e-mail or password.' });
  expect(fakes.secureStorage.data.size).toBe(0);
  // Only this key is checked, not the size of the store, because the transport keeps its visit id
  // here whatever the answer.
  expect(fakes.keyValueStorage.data.has('userId')).toBe(false);
});

describe('password reset over HTTP', () => {
  test('a reset link sets a new password that signs the member in; the used link is then expired', async () => {
    expect((await store.dispatch(api.auth.resetPassword('member@acme.example'))).ok).toBe(true);
    // Takes the reset token from the backend's own state, in place of a member opening the link.
    const [tokenId] = [...resetTokensOf(backend.backend.state).keys()];
    expect((await store.dispatch(api.auth.validateToken(tokenId!))).ok).toBe(true);

    const answer = (await (await store.dispatch(api.auth.postNewPassword(tokenId!, 'new-password-1'))).json()) as SignInAnswer;
    // `postNewPassword` leaves the session to its caller, so the answer's fields are passed on
    // here, converted to the types `loginNewPassword` expects.
    await store.dispatch(api.auth.loginNewPassword(String(answer.userId), answer.token, Boolean(answer.isOnboarded)));
    expect(fakes.keyValueStorage.data.get('userId')).toBe('user-member');
    expect(backend.backend.state.sessions[fakes.secureStorage.data.get('token')!]).toBe('user-member');

    // The same token passed this check before the password was set, so it is its use that makes it
    // expire.
    await expect(store.dispatch(api.auth.validateToken(tokenId!))).rejects.toMatchObject({ status: 403 });
  });

  test.each([
    ['an unknown but well-formed address is answered like a known one', 'nobody@acme.example', 200],
    ['an address that cannot be one is refused with 401', 'member@acme', 401],
  ])('%s', async (_name, email, status) => {
    // A refusal rejects with the response, so catching it lets one status check serve both the
    // accepted and the refused row.
    const result = await store.dispatch(api.auth.resetPassword(email)).catch((refusal: unknown) => refusal);
    expect((result as Response).status).toBe(status);
  });
});
