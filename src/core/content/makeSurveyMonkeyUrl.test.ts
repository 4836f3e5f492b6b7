/*
 * Runs the survey address builder against a test backend through a real GraphQL client, then
 * parses the finished address back into pairs and compares them. A case signs in by writing to the
 * fake stores and builds a fresh client through `api`. Backend and fakes are shared by all cases,
 * so they are reset before each one; the recorded breadcrumbs are not, which is why those are
 * counted as a difference.
 */
import { fakes } from '../../platform/testing/fakes';
import { createGraphqlClient } from '../api/graphqlClient';
import { type TestBackend, startTestBackend } from '../api/testing/testBackend';
import { settings } from '../config/settings';
import { platformSpecificStorage as storage } from '../storage/platformSpecificStorage';
import { makeSurveyMonkeyUrl } from './makeSurveyMonkeyUrl';

const { keyValueStorage, secureStorage, deviceInfo, errorReporting } = fakes;

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

// Only the clock is faked: the requests need real timers.
const onlyDate = { now: new Date(2024, 2, 5, 23, 30), doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance'] as const };

beforeEach(() => {
  backend.backend.reset();
  keyValueStorage.reset();
  secureStorage.reset();
  deviceInfo.reset();
  // The date is set to 23:30 local time on 5 March (month index 2), so a date taken in UTC would
  // already read 6 March in zones west of Greenwich. The spread copies the readonly list into the
  // mutable array that jest's option type asks for.
  jest.useFakeTimers({ ...onlyDate, doNotFake: [...onlyDate.doNotFake] });
});
afterEach(() => jest.useRealTimers());

/**
 * The default is evaluated at each call, by which time `beforeAll` has set `backend`.
 */
const api = (fetchMethod = backend.fetch) => ({ gql: createGraphqlClient({ storage, fetchMethod, logger: () => undefined }), storage });

function signIn(token: string, userId: string) {
  secureStorage.data.set('token', token);
  keyValueStorage.data.set('userId', userId);
}

/**
 * Skips the base address and its "?". Parsing turns a bare "+" into a blank, so an e-mail with "+"
 * comes back whole only if it was percent-encoded.
 */
function queryOf(address: string): [string, string][] {
  expect(address.startsWith(`${settings.npsSurveyUrl}?`)).toBe(true);
  return Array.from(new URLSearchParams(address.slice(settings.npsSurveyUrl.length + 1)).entries());
}

const surveyCrumbs = () => errorReporting.client.breadcrumbs.filter((crumb) => crumb.message === 'Err fetching survey data');

test.each([
  ['a paying e-mail member on iOS', 'seed-token-member', 'user-member', 'ios' as const,
    [['userID', 'user-member'], ['email', 'member@acme.example'], ['teamID', 'team-acme'], ['OS', 'ios'], ['subscriptionType', 'paid'], ['isSSO', 'false'], ['date', '2024-03-05']]],
  ['a single-sign-on member without e-mail on Android', 'seed-token-sso', 'user-sso', 'android' as const,
    [['userID', 'user-sso'], ['email', 'sam.sso@northwind.example'], ['teamID', 'team-northwind'], ['OS', 'android'], ['subscriptionType', 'paid'], ['isSSO', 'true'], ['date', '2024-03-05']]],
  ['a freemium member whose e-mail has a "+"', 'seed-token-starter', 'user-starter', 'ios' as const,
    [['userID', 'user-starter'], ['email', 'teacher+class@starter.example'], ['teamID', 'team-starter'], ['OS', 'ios'], ['subscriptionType', 'freemium'], ['isSSO', 'false'], ['date', '2024-03-05']]],
])('%s gets every parameter, in order', async (_name, token, userId, platform, expected) => {
  signIn(token, userId);
  deviceInfo.platform = platform;
  expect(queryOf(await makeSurveyMonkeyUrl(api()))).toEqual(expected);
});

test.each([
  [{ email: null, alternateEmail: null }, 'none'],
  [{ email: 'a&b=c@acme.example' }, 'a&b=c@acme.example'],
])('an account with %j sends the e-mail %s', async (changes, email) => {
  signIn('seed-token-member', 'user-member');
  // Edits the seeded user in place, so later cases depend on the backend reset in `beforeEach`.
  Object.assign(backend.backend.state.users.find((user) => user.userId === 'user-member')!, changes);
  const address = await makeSurveyMonkeyUrl(api());
  expect(queryOf(address).find(([name]) => name === 'email')).toEqual(['email', email]);
  expect(queryOf(address).map(([name]) => name)).toEqual(['userID', 'email', 'teamID', 'OS', 'subscriptionType', 'isSSO', 'date']);
});

const noAccount = async () =>
  new Response(JSON.stringify({ data: { collections: [], account: null } }), { status: 200, headers: { 'Content-Type': 'application/json' } });

// Each fetch method is wrapped in a function because the table is built while the file loads,
// before `backend` exists. No case signs in, which is enough for the backend to answer with errors
// in the first one.
test.each([
  ['the answer carries errors', () => backend.fetch, 1],
  ['the request fails', () => async () => Promise.reject(new TypeError('Network request failed')), 1],
  ['the answer has no account', () => noAccount, 0],
])('when %s it gives the bare address, leaving %i breadcrumb', async (_name, fetchMethod, crumbs) => {
  const before = surveyCrumbs().length;
  await expect(makeSurveyMonkeyUrl(api(fetchMethod()))).resolves.toBe(settings.npsSurveyUrl);
  expect(surveyCrumbs().length - before).toBe(crumbs);
});
