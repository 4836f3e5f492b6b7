/*
 * Starts one back end for the whole suite and checks over HTTP how it answers the daily tip and
 * the single-sign-on hand-off link. State is reset before each test, so a switch such as
 * `dailyTipAnswer`, set directly on `backend.state`, has to be set inside the test that needs it.
 * Requests go through `graphql`, which returns the parsed body, so a refusal is read from
 * `errors`, not from the HTTP status.
 */
import { type RunningBackend, startBackend } from '../server';
import { ssoHandOffLink } from './shellArea';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ port: 0, logger: () => undefined });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * A null token still sends a header, with the text `Bearer null`; the signed-out case relies on
 * that being refused.
 */
async function graphql(query: string, token: string | null, variables: Record<string, unknown> = {}) {
  const response = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: Record<string, any>; errors?: { status?: number }[] };
}

/**
 * The operation name matters: the resolver hides the picture only for a query called
 * `DailyTip_v2`.
 */
const DAILY_TIP = 'query DailyTip_v2($tzOffset: Int!) { featured(tzOffset: $tzOffset) { tip verticalImageUrl } }';

describe('the daily tip', () => {
  it("answers a signed-in member with the tip of the day over the featured item's picture, and counts the tips asked for", async () => {
    const { data } = await graphql(DAILY_TIP, 'seed-token-member', { tzOffset: -60 });
    expect(data?.featured.tip).toEqual(expect.any(String));
    const picture = await fetch(data?.featured.verticalImageUrl);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await graphql(DAILY_TIP, null, { tzOffset: 0 })).errors?.[0]?.status).toBe(401);
    // Two requests were sent, but the one answered 401 never reached the `tip` resolver, which
    // does the counting.
    expect(backend.state.shell.dailyTipRequests).toBe(1);
  });

  it("leaves the home page's own featured picture alone", async () => {
    backend.state.shell.dailyTipAnswer = 'noPicture';
    const { data } = await graphql('query Home { featured(tzOffset: 0) { verticalImageUrl } }', 'seed-token-member');
    expect(data?.featured.verticalImageUrl).toMatch(/vertical\.png$/);
  });

  // Under 'error' only `tip` throws, giving the 503; the picture is null because every setting but
  // 'tip' withholds it.
  it.each([
    ['noPicture', { featured: { tip: expect.any(String), verticalImageUrl: null } }, undefined],
    ['error', { featured: { tip: null, verticalImageUrl: null } }, 503],
  ] as const)('can be told to answer %s', async (answer, data, status) => {
    backend.state.shell.dailyTipAnswer = answer;
    const result = await graphql(DAILY_TIP, 'seed-token-member', { tzOffset: 0 });
    expect(result.data).toEqual(data);
    expect(result.errors?.[0]?.status).toBe(status);
  });
});

it("the hand-off link carries the seeded single-sign-on member's session, which the back end takes", async () => {
  const link = new URL(ssoHandOffLink('http://127.0.0.1:8081', { destination: 'course', id: 'calm-focus' }));
  expect(Object.fromEntries(link.searchParams)).toEqual({ userId: 'user-sso', token: 'seed-token-sso', destination: 'course', id: 'calm-focus' });
  const { data } = await graphql('{ account { teamId } consents { type accepted } }', link.searchParams.get('token'));
  expect(data?.account.teamId).toBe('team-northwind');
  expect(data?.consents.filter((consent: { accepted: boolean }) => !consent.accepted)).toHaveLength(2);
});
