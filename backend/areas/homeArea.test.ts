/*
 * Runs the home area against a real backend started once for the whole file. Most tests post
 * GraphQL to it over HTTP, while some read or change its in-memory state directly to set up a case
 * or check a result. Because tests share and alter that state, it is reset before each one.
 */
import { startBackend, type RunningBackend } from '../server';
import { recordCompletion } from './contentArea';
import { currentStreak, localDay, seededMoment } from './homeArea';

let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must take their address from
  // `backend.url`.
  backend = await startBackend({ port: 0, logger: () => undefined });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Returns the body without checking for errors: a test that expects a refusal must read `errors`
 * itself.
 */
async function gql(query: string, variables: Record<string, unknown> = {}) {
  const response = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer seed-token-member' },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: any; errors?: { message: string; status?: number }[] };
}

describe('the home area', () => {
  test('the streak counts days in a row up to yesterday and grows with a session completed today', async () => {
    const streak = async () => (await gql('{ stats { currentStreak completedSessions } }')).data.stats;
    // This first query is needed: it stores the completion count as `seenCompletions`. While that
    // is null, a new completion would not mark today.
    expect(await streak()).toEqual({ currentStreak: 2, completedSessions: 7 });
    recordCompletion(backend.state, 'user-member', 'calm-focus-3');
    expect(await streak()).toEqual({ currentStreak: 3, completedSessions: 8 });
    // A gap breaks the run.
    const member = backend.state.home.members['user-member']!;
    // Streak days come from both lists, so both are replaced, which also drops today's mark. With
    // today and yesterday empty, counting stops at 0.
    member.seededDaysAgo = [];
    member.practiceDays = [localDay(0) - 2, localDay(0) - 3];
    expect((await streak()).currentStreak).toBe(0);
  });

  test('the seeded streak still runs up to yesterday after midnight, as a run that crosses it expects', () => {
    const nextDay = Date.now() + 24 * 60 * 60 * 1000;
    expect(currentStreak(backend.state, 'user-member', 0)).toBe(2);
    // Seeded days are offsets from `now`, so they move along with it. Stored as fixed day numbers,
    // they would leave yesterday empty here and give 0.
    expect(currentStreak(backend.state, 'user-member', 0, nextDay)).toBe(2);
  });

  test('the course history pages by time and leaves out what cannot be played only when asked to', async () => {
    const page = `query ($before: Instant, $canPlay: Boolean) {
      courseHistory(limit: 12, mode: ALL, before: $before, canPlay: $canPlay) { id date canPlay }
    }`;
    const first = (await gql(page, { canPlay: false })).data.courseHistory;
    expect(first).toHaveLength(12);
    // `before` is strict, so the last date of one page starts the next without repeating that
    // entry: 12 + 12 + 1 = 25.
    const second = (await gql(page, { canPlay: false, before: first[11].date })).data.courseHistory;
    const third = (await gql(page, { canPlay: false, before: second[11].date })).data.courseHistory;
    expect([second.length, third.length]).toEqual([12, 1]);
    const ids = [...first, ...second, ...third].map((course: { id: string }) => course.id);
    expect(new Set(ids).size).toBe(25);
    const playable = (await gql(page, { canPlay: true })).data.courseHistory;
    expect(playable.every((course: { canPlay: boolean }) => course.canPlay)).toBe(true);
  });

  test('a refreshed quick pick is another session of its kind; an unknown id gets null', async () => {
    const picks = async () => (await gql('{ quickPicks { id sessionTitle } }')).data.quickPicks;
    const before = await picks();
    const refreshed = (await gql('mutation { refreshQuickPick(id: "mm") { id sessionTitle } }')).data.refreshQuickPick;
    expect(refreshed.id).toBe('mm');
    // A refresh adds one turn to `(day + turns) % sessions.length`, so this needs at least two
    // offered sessions with different titles.
    expect(refreshed.sessionTitle).not.toBe(before.find((pick: { id: string }) => pick.id === 'mm').sessionTitle);
    expect(await picks()).toContainEqual(refreshed);
    expect((await gql('mutation { refreshQuickPick(id: "nope") { id } }')).data.refreshQuickPick).toBeNull();
  });

  test('the featured item follows the daily source, then the chosen skill, and a finished skill is a banner', async () => {
    const featured = `{ featured { __typename ... on DailySession { id } ... on SkillSession { skillSlug progress { position max } } ... on SkillCompleteBanner { skillTitle } } }`;
    const auto = (await gql(featured)).data.featured;
    await gql('mutation { updateAccount(dailySource: "sleep") }');
    const sleep = (await gql(featured)).data.featured;
    expect(sleep.__typename).toBe('DailySession');
    // The answer carries no collection, so the session is traced back through its course.
    expect(backend.state.content.courses.find((course) => course.series.some((series) => series.sessions.includes(sleep.id)))?.collections).toContain('sleep');
    expect(sleep.id).not.toBe(auto.id);

    // A chosen skill takes precedence over the daily source, which is still "sleep". No steps done
    // gives position 0 + 1.
    await gql('mutation { selectFeatureSource(skillId: 102) { tip } }');
    expect((await gql(featured)).data.featured).toEqual({ __typename: 'SkillSession', skillSlug: 'calm-under-pressure', progress: { position: 1, max: 3 } });
    // Three steps done reaches the skill's three sessions, which turns the session into the
    // banner.
    backend.state.home.members['user-member']!.skillSteps['102'] = 3;
    expect((await gql(featured)).data.featured).toEqual({ __typename: 'SkillCompleteBanner', skillTitle: 'Calm Under Pressure' });
    const unknown = await gql('mutation { selectFeatureSource(skillId: 999) { tip } }');
    expect(unknown.errors?.[0]?.status).toBe(404);
  });

  test('favourites list courses and sessions, newest first', async () => {
    // Stored oldest first, with course and session ids mixed; the resolver reverses the list and
    // then splits it by kind.
    backend.state.content.favorites['user-member'] = ['calm-focus', 'wind-down-2', 'deep-rest'];
    const { favorites } = (await gql('{ favorites { courses { id } sessions { id title } } }')).data;
    expect(favorites).toEqual({ courses: [{ id: 'deep-rest' }, { id: 'calm-focus' }], sessions: [{ id: 'wind-down-2', title: 'Slow Count' }] });
  });
});

describe('seeded moments', () => {
  const DAY = 24 * 60 * 60 * 1000;
  // The tight case: at 00:05, index 4 falls on 00:01, but index 5 would reach midnight, so it gets
  // 995 ms past it, and later entries sit 1 ms apart.
  test.each([
    ['just after midnight', Date.UTC(2026, 11, 29, 0, 5)],
    ['at noon', Date.UTC(2026, 11, 29, 12, 0)],
    ['late in the evening', Date.UTC(2026, 11, 29, 23, 55)],
  ])('made %s, each entry stays on its own day, at a time of its own', (_when, now) => {
    // The index runs on across days, 0 to 89, as in one seeded list.
    const moments = [0, 1, 2].flatMap((daysAgo) => Array.from({ length: 30 }, (_, index) => ({ daysAgo, at: seededMoment(now, daysAgo, index + daysAgo * 30) })));
    for (const { daysAgo, at } of moments) {
      expect(Math.floor(at / DAY)).toBe(Math.floor(now / DAY) - daysAgo);
      expect(at).toBeLessThanOrEqual(now);
    }
    expect(new Set(moments.map(({ at }) => at)).size).toBe(moments.length);
  });
});
