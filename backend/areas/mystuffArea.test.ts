/*
 * Runs the account, history and journey figures end to end: a real backend is started once, and
 * the tests talk to it through GraphQL over HTTP. Some tests also reach into `backend.state`, to
 * record a completion, set the refusal switch or read a stored value that the query does not ask
 * for. Because they change that shared state, they depend on the reset before each test and expect
 * the seeded figures afterwards.
 */
import { startBackend, type RunningBackend } from '../server';
import { recordCompletion } from './contentArea';

let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to take their address from
  // `backend.url`.
  backend = await startBackend({ port: 0, logger: () => undefined });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Passing undefined as the token selects the seeded member, which lets a call give variables
 * without naming a user.
 */
async function graphql(query: string, token = 'seed-token-member', variables: Record<string, unknown> = {}) {
  const response = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  // GraphQL errors are handed back, not thrown, so the refusal tests can read their status.
  return (await response.json()) as { data?: Record<string, any>; errors?: { detail?: string; status?: number }[] };
}

/**
 * `canPlay: false` does not narrow the list: only true filters, so the seeded entry marked
 * unplayable is among the 23 counted below.
 */
const HISTORY = `query ($before: Instant) {
  sessionHistory(limit: 10, mode: COMPLETED, before: $before, canPlay: false) { id date canPlay }
}`;

describe('session history', () => {
  test('pages newest first by the time of the last item, to the end', async () => {
    const pages: { id: string; date: string }[][] = [];
    let before: string | null = null;
    for (;;) {
      const page: { id: string; date: string }[] = (await graphql(HISTORY, undefined, { before })).data!.sessionHistory;
      pages.push(page);
      // A short page marks the end. Were the total a multiple of ten, one more, empty page would
      // end the loop.
      if (page.length < 10) break;
      // The bound is exclusive, so the last item's date continues right after it without repeating
      // it.
      before = page[page.length - 1]!.date;
    }
    expect(pages.map((page) => page.length)).toEqual([10, 10, 3]);
    const dates = pages.flat().map((item) => Date.parse(item.date));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Two entries with the same date could lose one at a page border, so the dates have to be
    // distinct.
    expect(new Set(dates).size).toBe(23);
  });

  test('a session the player records comes first, once, and counts in the minutes', async () => {
    const minutes = async () => (await graphql('{ stats { totalMinutes } }')).data!.stats.totalMinutes as number;
    const before = await minutes();
    // This writes to the content state only; the log takes the completion over when the history is
    // next read.
    recordCompletion(backend.state, 'user-member', 'wind-down-2');
    const first = (await graphql(HISTORY)).data!.sessionHistory;
    expect(first[0].id).toBe('wind-down-2');
    const again = (await graphql(HISTORY)).data!.sessionHistory;
    // A completion logged twice would put wind-down-2 in second place too. Only the top two are
    // compared, because the seed holds an older wind-down-2 as well.
    expect(again.slice(0, 2).map((item: { id: string }) => item.id)).toEqual(['wind-down-2', first[1].id]);
    expect(await minutes()).toBeGreaterThan(before);
  });
});

test("My Journey's figures for the seeded member", async () => {
  const answer = await graphql(`{
    stats(tzOffset: 0) { pastWeek currentStreak longestStreak completedSeries completedSeriesGrouped hideWisdomUnlocked completedSkills { title } }
    collections(mode: JOURNEY_FILTER) { id courses { id poster { isLocked } } quickTips { isLocked tipUrl } }
  }`);
  expect(answer.errors).toBeUndefined();
  const { stats, collections } = answer.data!;
  expect(Object.keys(stats.pastWeek)[0]).toBe('today');
  expect(Object.keys(stats.pastWeek)).toHaveLength(7);
  // The longest streak of 4 matches the seeded sessions 9, 10, 11 and 12 days ago.
  expect(stats).toMatchObject({ currentStreak: 2, longestStreak: 4, completedSeries: 1, completedSeriesGrouped: { 1: 1, 2: 0, '3+': 0 } });
  expect(stats.completedSkills.length).toBe(2);
  const meditate = collections.find((collection: { id: string }) => collection.id === 'meditate');
  expect(meditate.courses.map((course: { poster: { isLocked: boolean } | null }) => course.poster?.isLocked)).toEqual([false, true]);
  const sleep = collections.find((collection: { id: string }) => collection.id === 'sleep');
  expect(sleep.quickTips.every((tip: { isLocked: boolean }) => tip.isLocked)).toBe(true);
});

describe('account settings', () => {
  const PREFERENCES = '{ account { firstName lastName emailPreferences { id enabled } } }';

  test('a preference switch, a first name and an alternate address are kept', async () => {
    const set = await graphql(
      'mutation ($p: EmailPreferences!) { updateAccount(emailPreferences: $p) }',
      undefined,
      { p: [{ id: 'product', enabled: true }] },
    );
    expect(set).toEqual({ data: { updateAccount: true } });
    // The spaces around the name are deliberate: the stored name must come back trimmed.
    await graphql('mutation { updateAccount(firstName: " Ana ", alternateEmail: "ana@home.example") }');
    const { account } = (await graphql(PREFERENCES)).data!;
    expect(account.firstName).toBe('Ana');
    expect(account.emailPreferences.find((p: { id: string }) => p.id === 'product').enabled).toBe(true);
    expect(backend.state.users.find((user) => user.userId === 'user-member')?.alternateEmail).toBe('ana@home.example');
  });

  // The first row fails the lookup of the preference id, the second the pattern for addresses.
  test.each([
    ['an unknown preference', 'mutation { updateAccount(emailPreferences: [{id: "nope", enabled: true}]) }', 400],
    ['an address that is none', 'mutation { updateAccount(alternateEmail: "not an address") }', 400],
  ])('%s is refused', async (_name, mutation, status) => {
    const answer = await graphql(mutation);
    expect(answer.errors?.[0]?.status).toBe(status);
  });

  test('the refusal switch refuses every change and changes nothing', async () => {
    backend.state.mystuff.accountChangeRefusal = 503;
    const answer = await graphql('mutation { updateAccount(emailPreferences: [{id: "product", enabled: true}]) }');
    expect(answer.errors?.[0]?.status).toBe(503);
    backend.state.mystuff.accountChangeRefusal = null;
    const { account } = (await graphql(PREFERENCES)).data!;
    // The preference is off in the defaults, so false here shows that the refused change left no
    // trace.
    expect(account.emailPreferences.find((p: { id: string }) => p.id === 'product').enabled).toBe(false);
  });
});

test('only the seeded staff member administers a programme', async () => {
  const admin = '{ admin { isAdmin toolkitDisplay } }';
  // The member has no administrator record and gets the fallback answer, not an error.
  expect((await graphql(admin)).data!.admin).toEqual({ isAdmin: false, toolkitDisplay: 'NONE' });
  expect((await graphql(admin, 'seed-token-staff')).data!.admin).toEqual({ isAdmin: true, toolkitDisplay: 'FULL' });
});
