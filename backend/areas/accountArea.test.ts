/*
 * Drives the account endpoints over real HTTP, then looks into the running server's state for what
 * a client can't see. One server on a free port serves all the tests, and each test starts from a
 * fresh seed. Tokens and flags left by one test therefore don't reach the next.
 */
import { startBackend, type RunningBackend } from '../server';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, logger: () => undefined });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Error statuses come back as values, because fetch resolves on them; the body has to be JSON, or
 * parsing rejects.
 */
async function post(path: string, body: unknown, token?: string) {
  const response = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

test('the mail catcher keeps the last reset token sent to an address that has an account', async () => {
  // Two spellings of one address and one unknown address must leave a single lower-case key.
  await post('/v1/password/resetrequest', { email: 'Member@Acme.example' });
  await post('/v1/password/resetrequest', { email: 'member@acme.example' });
  await post('/v1/password/resetrequest', { email: 'nobody@acme.example' });
  const mailed = backend.state.account.lastResetTokens;
  expect(Object.keys(mailed)).toEqual(['member@acme.example']);

  const tokenId = mailed['member@acme.example']!;
  // Checked before the password is set, since that spends the token.
  expect((await fetch(`${backend.url}/v1/token/${tokenId}/validate`)).status).toBe(200);
  expect((await post('/v1/password', { tokenId, password: 'a-new-pass1' })).status).toBe(200);
  // Single use: the link that set a password is spent.
  expect((await fetch(`${backend.url}/v1/token/${tokenId}/validate`)).status).toBe(403);

  backend.reset();
  expect(backend.state.account.lastResetTokens).toEqual({});
});

test('completing onboarding sets the member flag the next sign-in reports', async () => {
  const signIn = () => post('/v1/login', { email: 'newcomer@acme.example', password: 'practice-daily' });
  const first = await signIn();
  expect(first.json.isOnboarded).toBe(false);

  // The first sign-in's token authorises the change; the flag is then read from a new sign-in.
  const answer = await post('/graphql', { query: 'mutation CompleteOnboarding_v1 { updateAccount(isOnboarded: true) }' }, String(first.json.token));
  expect(answer.json).toEqual({ data: { updateAccount: true } });
  expect((await signIn()).json.isOnboarded).toBe(true);
});

test('sponsors carry the address of a logo the media host serves, or none', async () => {
  const found = (await (await fetch(`${backend.url}/v1/sponsors?q=${encodeURIComponent('Ac')}`)).json()) as Record<string, unknown>[];
  expect(found).toEqual([expect.objectContaining({ teamId: 'team-acme', logoUrl: `${backend.url}/general/sponsors/team-acme.png` })]);
  // The address is absolute, as the port is known only at run time.
  const logo = await fetch(String(found[0]!.logoUrl));
  expect(logo.status).toBe(200);
  expect(logo.headers.get('content-type')).toBe('image/png');

  const starter = (await (await fetch(`${backend.url}/v1/sponsors/team-starter`)).json()) as Record<string, unknown>;
  expect(starter.logoUrl).toBeNull();
});
