/*
 * Submits consent choices through a real store and GraphQL client to a test back end, then checks
 * the back end's record, the store's gate and the returned boolean. Before each test the back end
 * and storage are reset, a user is signed in through storage, and a new store is given one
 * required and one optional request. A submission that is not recorded must return false and leave
 * the gate up.
 */
import { startTestBackend, type TestBackend } from '../../core/api/testing/testBackend';
import { createGraphqlClient } from '../../core/api/graphqlClient';
import { consentRequestFrom } from '../../core/content/ConsentRequest';
import { platformSpecificStorage } from '../../core/storage/platformSpecificStorage';
import { setRequiresConsents } from '../../core/store/consentActions';
import { createAppStore, type AppStore } from '../../core/store/createAppStore';
import { fakes } from '../../platform/testing/fakes';
import { handleConsentSubmit } from './consents';

let backend: TestBackend;
let store: AppStore;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

const privacy = consentRequestFrom({ type: 'privacyPolicy', markdownUrl: 'x' });
/**
 * Overrides the flag to make this request optional, so leaving it unticked does not block a
 * submission.
 */
const reminders = { ...consentRequestFrom({ type: 'veyraUpdatesReminders', markdownUrl: 'y' }), responseRequiredBeforeAppEnabledYN: false };

beforeEach(async () => {
  backend.backend.reset();
  fakes.keyValueStorage.reset();
  fakes.secureStorage.reset();
  // Must follow the resets, which would wipe the sign-in.
  await platformSpecificStorage.setItem('token', 'seed-token-sso');
  await platformSpecificStorage.setItem('userId', 'user-sso');
  store = await new Promise<AppStore>((resolve) => createAppStore(resolve, { persistTimeout: 0 }));
  store.dispatch(setRequiresConsents([privacy, reminders], null, false));
});

/**
 * The default is read at each call, after `beforeAll` has set `backend`; a test can pass its own
 * transport instead.
 */
const api = (fetchMethod = backend.fetch) => ({
  storage: platformSpecificStorage,
  gql: createGraphqlClient({ storage: platformSpecificStorage, fetchMethod, devtools: false, logger: () => undefined }),
});
const accepted = () => backend.backend.state.users.find((user) => user.userId === 'user-sso')!.acceptedConsents;
const gateUp = () => store.getState().veyra.consents.hasPendingRequiredConsents;

describe('handleConsentSubmit', () => {
  it('records only the ticked consents, then lifts the gate', async () => {
    expect(await store.dispatch(handleConsentSubmit({ privacyPolicy: true, veyraUpdatesReminders: false }, api()))).toBe(true);
    // `termsOfUse` is not among the two requests, so `privacyPolicy` is what this submission
    // added.
    expect(accepted()).toEqual(['termsOfUse', 'privacyPolicy']);
    expect(store.getState().veyra.consents).toEqual({
      country: null,
      consentRequests: [],
      hasPendingRequiredConsents: false,
      hasPendingOptionalConsents: false,
    });
  });

  it('sends nothing while a required consent is unticked, or without a signed-in user', async () => {
    // Compared as a difference, so requests logged earlier do not matter.
    const sent = backend.requests.length;
    expect(await store.dispatch(handleConsentSubmit({ veyraUpdatesReminders: true }, api()))).toBe(false);
    // The required consent is ticked in the next call, leaving the missing user as the reason to
    // stop.
    await platformSpecificStorage.removeItem('userId');
    expect(await store.dispatch(handleConsentSubmit({ privacyPolicy: true }, api()))).toBe(false);
    expect(backend.requests).toHaveLength(sent);
    expect(gateUp()).toBe(true);
  });

  it.each([
    ['the back end refuses', () => {
      // With no sessions the stored token matches none, so the back end answers with a refusal.
      backend.backend.state.sessions = {};
    }],
    ['the connection fails', null],
  ])('keeps the gate up when %s', async (_case, arrange) => {
    arrange?.();
    // The row without `arrange` gets a transport that rejects, so no answer arrives at all.
    const send = arrange ? backend.fetch : () => Promise.reject(new TypeError('Network request failed'));
    expect(await store.dispatch(handleConsentSubmit({ privacyPolicy: true }, api(send)))).toBe(false);
    expect(gateUp()).toBe(true);
  });
});
