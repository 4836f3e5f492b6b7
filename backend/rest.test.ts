/*
 * Exercises the REST routes over real HTTP against one back end that serves all tests here,
 * checking statuses and JSON bodies. Most requests go through `call`, and `login` and `tokenOf`
 * build on it to get a session. Reset tokens and favourites are read straight from
 * `backend.state`, which works because the server runs in the same process. The state is reset
 * before each test, so a changed password or a registered member should not reach the next one.
 */
import { verifyPassword } from './credentials';
import { resetTokensOf, favoritesOf } from './rest';
import { startBackend, type RunningBackend } from './server';

/**
 * Must stay the password the seeded hashes were made from: `login` sends it by default, so
 * changing it alone turns those sign-ins into 401.
 */
const PASSWORD = 'practice-daily';
let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every request has to be built from `backend.url`.
  backend = await startBackend({ port: 0, logger: () => undefined });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Leaving out `body` sends none, while `{}` is sent as JSON. The cast on the result is unchecked:
 * the sponsor search really answers an array.
 */
async function call(method: string, path: string, { body, token }: { body?: unknown; token?: string } = {}) {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because `response.json()` rejects on an empty body; here that gives `json:
  // undefined`.
  const text = await response.text();
  return { status: response.status, json: text ? (JSON.parse(text) as Record<string, unknown>) : undefined };
}

const login = async (email = 'member@acme.example', password = PASSWORD) => call('POST', '/v1/login', { body: { email, password } });
/**
 * Each call opens a new session, and it presumes the login succeeded.
 */
const tokenOf = async () => (await login()).json!.token as string;

describe('passwords', () => {
  test('the seed keeps salted hashes, not passwords', async () => {
    const hashes = backend.state.users.map((user) => user.password).filter((p): p is string => p !== null);
    // With no hashes or just one, the `every` and uniqueness checks below would pass without
    // proving anything.
    expect(hashes.length).toBeGreaterThan(1);
    expect(hashes.every((hash) => hash.startsWith('scrypt:') && !hash.includes(PASSWORD))).toBe(true);
    // The members share one password, so this part can differ from hash to hash only when each has
    // its own salt.
    expect(new Set(hashes.map((hash) => hash.split(':')[4])).size).toBe(hashes.length);
    expect(await verifyPassword(PASSWORD, hashes[0]!)).toBe(true);
    expect(await verifyPassword('Practice-daily', hashes[0]!)).toBe(false);
  });
});

describe('POST /v1/login', () => {
  test('signs a member in with a fresh random token that the back end then accepts', async () => {
    // The spaces and capitals are deliberate: `findByEmail` trims and lowercases, so this reaches
    // the same member as the plain address.
    const first = await login(' Member@ACME.example ');
    const second = await login();
    expect(first).toMatchObject({ status: 200, json: { isOnboarded: true, userId: 'user-member' } });
    expect(first.json!.token).not.toEqual(second.json!.token);
    expect(String(first.json!.token)).toMatch(/^[\w-]{32}$/);
    // Shows the token was stored in `state.sessions` and not merely returned.
    expect((await call('GET', '/v1/register/verify', { token: first.json!.token as string })).status).toBe(200);
  });

  // The first three rows fail at `verifyPassword` and share one 401. The empty password becomes
  // null in `field`, so it gets 400 before any member is looked up.
  test.each([
    ['a wrong password', 'member@acme.example', 'practice-nightly', 401],
    ['an unknown address', 'nobody@acme.example', PASSWORD, 401],
    ['a single-sign-on member', 'sam.sso@northwind.example', PASSWORD, 401],
    ['no password', 'member@acme.example', '', 400],
  ])('refuses %s (%s, %j) with %i and a detail', async (_name, email, password, status) => {
    const answer = await login(email, password);
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ status, detail: expect.any(String) });
  });
});

describe('password reset', () => {
  const requestReset = (email: string) => call('POST', '/v1/password/resetrequest', { body: { email } });

  test('a reset token validates once and sets a new password that signs in', async () => {
    expect(await requestReset('member@acme.example')).toEqual({ status: 200, json: {} });
    // The answer does not carry the token, so it is taken from the state. One request was made
    // since the reset, so the first key is the right one.
    const [tokenId] = [...resetTokensOf(backend.state).keys()];
    // Validating only looks the token up; it is the password change below that deletes it.
    expect((await call('GET', `/v1/token/${encodeURIComponent(tokenId!)}/validate`)).status).toBe(200);

    const changed = await call('POST', '/v1/password', { body: { tokenId, password: 'new-password-1' } });
    expect(changed).toMatchObject({ status: 200, json: { userId: 'user-member', token: expect.any(String) } });
    expect((await login('member@acme.example', 'new-password-1')).status).toBe(200);
    expect((await login()).status).toBe(401);
    // A deleted token gets the same 403 as an expired one.
    expect((await call('GET', `/v1/token/${tokenId}/validate`)).status).toBe(403);
  });

  test('an unknown address gets the same answer and no token', async () => {
    expect(await requestReset('nobody@acme.example')).toEqual({ status: 200, json: {} });
    expect(resetTokensOf(backend.state).size).toBe(0);
  });

  test('an expired token is refused with 403', async () => {
    // Planted one millisecond in the past, to avoid waiting out `RESET_TOKEN_TTL_MS`.
    resetTokensOf(backend.state).set('old', { userId: 'user-member', expiresAt: Date.now() - 1 });
    expect((await call('GET', '/v1/token/old/validate')).status).toBe(403);
    // The new password is long enough, so the 403 can come only from the token.
    expect((await call('POST', '/v1/password', { body: { tokenId: 'old', password: 'new-password-1' } })).status).toBe(403);
  });
});

describe('operations that need a signed-in member', () => {
  test.each([
    ['PUT', '/v1/favorites/c1'],
    ['DELETE', '/v1/favorites/c1'],
    ['POST', '/v1/sessions/position'],
    ['GET', '/v1/experts/'],
    ['GET', '/v1/support'],
    ['GET', '/v1/register/verify'],
    ['GET', '/v1/sessions/s1?tzOffset=0'],
  ])('%s %s refuses a token it never issued with 401', async (method, path) => {
    // `fetch` throws on a GET that has a body, so only the other methods send one.
    const body = method === 'GET' ? undefined : {};
    expect((await call(method, path, { token: 'made-up', body })).status).toBe(401);
  });

  test('favourites are kept per member', async () => {
    const token = await tokenOf();
    // The id arrives decoded.
    expect((await call('PUT', '/v1/favorites/calm%2Dfocus', { token })).status).toBe(200);
    // `%2D` decodes to `-`, so the stored id is `calm-focus`.
    expect([...favoritesOf(backend.state, 'user-member')]).toEqual(['calm-focus']);
    await call('DELETE', '/v1/favorites/calm%2Dfocus', { token });
    expect(favoritesOf(backend.state, 'user-member').size).toBe(0);
  });

  test('a position event answers the next playback token; a malformed position is refused', async () => {
    const token = await tokenOf();
    // The first playback token comes from GraphQL, which accepts the REST login's token because
    // both sides read `state.sessions`.
    const played = await fetch(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ query: 'mutation { playSession(sessionId: "calm-focus-1", tzOffset: 0) { ... on SessionPlayback { playbackToken } } }' }),
    });
    const playbackToken = ((await played.json()) as { data: { playSession: { playbackToken: string } } }).data.playSession.playbackToken;
    // `PT1M15S` is an ISO 8601 duration: 60 + 15 = 75 seconds. The last check sends those seconds
    // as a bare `75`, which is refused.
    const body = { position: 'PT1M15S', playbackToken, scrubbing: false };
    const answer = await call('POST', '/v1/sessions/position', { token, body });
    expect(answer).toMatchObject({ status: 200, json: { playbackToken: expect.any(String) } });
    expect((await call('POST', '/v1/sessions/position', { token, body: { ...body, position: '75' } })).status).toBe(400);
  });

  test('experts: the record for a team with services, 404 for one without', async () => {
    const acme = await call('GET', '/v1/experts/', { token: await tokenOf() });
    expect(acme).toMatchObject({ status: 200, json: { teamId: 'team-acme', supportButtonText: 'Get support' } });
    // This session token comes with the seed, so no login is needed; its member's team has no
    // `experts` entry.
    expect((await call('GET', '/v1/experts/', { token: 'seed-token-starter' })).status).toBe(404);
  });

  test('the help desk answers a location to open', async () => {
    const answer = await call('GET', '/v1/support', { token: await tokenOf() });
    // The address ends in a fresh token on each request, so only its scheme can be compared.
    expect(answer.json!.location).toMatch(/^https:\/\//);
  });
});

describe('sponsors', () => {
  test('a search matches names in any case and needs no token; a blank search finds nothing', async () => {
    // Both sides are lowercased, so `acme he` is found inside `acme health`.
    const found = await call('GET', `/v1/sponsors?q=${encodeURIComponent('ACME he')}`);
    expect(found).toEqual({
      status: 200,
      json: [
        {
          teamId: 'team-acme',
          name: 'Acme Health',
          teamType: 'EMAIL',
          sponsorUrl: 'https://acme.example',
          logoUrl: `${backend.url}/general/sponsors/team-acme.png`,
        },
      ],
    });
    // Every name contains the empty string, so without its own case a blank search would list all
    // teams.
    expect((await call('GET', '/v1/sponsors?q=')).json).toEqual([]);
  });

  test.each([
    ['/v1/sponsors/team-northwind', 200],
    ['/v1/sponsors/nope', 404],
    ['/v1/teams/team-starter/joininfo', 200],
    ['/v1/teams/nope/joininfo', 404],
  ])('GET %s answers %i', async (path, status) => {
    expect((await call('GET', path)).status).toBe(status);
  });
});

test('registration adds a member who can then sign in', async () => {
  const body = { email: 'new@acme.example', password: 'long-enough', teamId: 'team-acme' };
  expect((await call('POST', '/v1/register', { body })).status).toBe(200);
  expect((await login('new@acme.example', 'long-enough')).status).toBe(200);
  // The address now has an account, which alone would answer 200. The 400 shows that the team is
  // checked before the address is looked up.
  expect((await call('POST', '/v1/register', { body: { ...body, teamId: 'nope' } })).status).toBe(400);
});
