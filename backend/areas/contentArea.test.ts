/*
 * Checks the content catalogue and the course fields of the API against one real backend that runs
 * in the test process. Requests go over HTTP with a member's token, while the tests also read and
 * write `backend.state` directly, to arrange a case or to see what a request stored. The backend
 * starts once for the file and is reset before each test, so the tests don't depend on their
 * order. The expected numbers come from the seed and change with it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { MEDIA_DIR } from '../seedFiles';
import { startBackend, type RunningBackend } from '../server';
import { sessionsOfCourse } from './contentArea';

let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `backend.url`; the
  // logger is silenced.
  backend = await startBackend({ port: 0, logger: () => undefined });
});
afterAll(() => backend.close());
// Tests leave their changes behind, such as a `favoriteRefusal` of 503, which would make later
// favourite requests fail.
beforeEach(() => backend.reset());

const TOKEN = 'seed-token-member';

/**
 * Returns GraphQL errors to the caller instead of throwing, so a test that expects success has to
 * look at `errors` or `data` itself.
 */
async function gql(query: string, variables: Record<string, unknown> = {}) {
  const response = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: any; errors?: { message: string }[] };
}

/**
 * Asks for the course, the account and the statistics together, so one answer shows that they
 * agree.
 */
const COURSE = `query ($courseId: String!) {
  course(courseId: $courseId) {
    id collectionId isFavored completed reqCompletedSessions totalSessions selectedDuration largeImageUrl
    durationOpts { durationTag minutes }
    instructors { name imageUrl }
    series { title completed sessions { id contentType isFavored state } }
    diveDeeper { __typename ... on Reach { imageUrl tips { text author shareUrl } } ... on Read { title url } }
    poster { isLocked imageUrl shareUrl }
    guide { guideUrl imageUrl }
  }
  account { sponsorLogoUrl returnToSponsorUrl emailAllowed didDeclineEmailPrompt }
  stats { completedSessions }
}`;

describe('the content catalogue', () => {
  test('every course names sessions, Dive Deeper items and collections that exist, and every file is drawn', () => {
    const { content, collections } = backend.state;
    const collectionIds = new Set(collections.map((collection) => collection.id));
    const files: string[] = [];
    for (const course of content.courses) {
      expect(course.collections).toContain(course.collectionId);
      for (const id of course.collections) expect(collectionIds).toContain(id);
      const sessions = sessionsOfCourse(backend.state, course);
      // `sessionsOfCourse` drops ids that have no session, so a shorter list than the distinct ids
      // means that a series names a missing one.
      expect(sessions.length).toBe(new Set(course.series.flatMap((series) => series.sessions)).size);
      for (const id of course.diveDeeper) {
        const item = content.diveDeeper.find((candidate) => candidate.id === id);
        // Fails here with a clear message before the item's image is read.
        expect(item).toBeDefined();
        files.push(item!.image);
      }
      files.push(...['thumb', 'large', 'wide', 'vertical'].map((shape) => `courses/${course.id}-${shape}.png`));
      if (course.poster) files.push(`posters/${course.id}.png`);
      if (course.guide) files.push(`guides/${course.id}.pdf`, `guides/${course.id}-cover.png`);
    }
    // Durations are in seconds, so no session's listed length goes beyond half a minute.
    for (const session of content.sessions) expect(session.duration).toBeLessThanOrEqual(30);
    // Gathers all the missing files first, so a failure lists every one at once. Only their
    // existence is checked, not what they show.
    const missing = files.filter((file) => !fs.existsSync(path.join(MEDIA_DIR, 'media', file)));
    expect(missing).toEqual([]);
  });

  test("a course answers with the member's own progress, favourites, poster and sponsor", async () => {
    // Only a session is marked, which shows that a favourite session doesn't make its course a
    // favourite.
    backend.state.content.favorites['user-member'] = ['calm-focus-2'];
    const { data, errors } = await gql(COURSE, { courseId: 'calm-focus' });
    expect(errors).toBeUndefined();
    const course = data.course;
    expect(course).toMatchObject({ id: 'calm-focus', collectionId: 'meditate', isFavored: false, selectedDuration: 'ten' });
    // Part 1 completed once (its sessions 2 and 1 times); the others not yet; the course so 0.
    expect(course.series.map((series: { completed: number }) => series.completed)).toEqual([1, 0, 0]);
    expect(course.completed).toBe(0);
    // Both count distinct sessions: two completed at least once, out of five.
    expect([course.reqCompletedSessions, course.totalSessions]).toEqual([2, 5]);
    expect(course.series[0].sessions).toEqual([
      { id: 'calm-focus-1', contentType: 'AUDIO', isFavored: false, state: 'Completed' },
      { id: 'calm-focus-2', contentType: 'AUDIO', isFavored: true, state: 'Completed' },
    ]);
    // The first session stands again in the third part. It keeps its row there but isn't counted
    // twice in the total above.
    expect(course.series[2].sessions[1].id).toBe('calm-focus-1');
    // The items keep the order of the course's own list, and a type may come more than once.
    expect(course.diveDeeper.map((item: { __typename: string }) => item.__typename)).toEqual([
      'Reach', 'Reinforce', 'Read', 'Pellin', 'Reach',
    ]);
    expect(course.diveDeeper[0].tips).toHaveLength(6);
    expect(course.poster.isLocked).toBe(true);
    expect(course.largeImageUrl).toBe(`${backend.url}/media/courses/calm-focus-large.png`);
    expect(data.account).toEqual({
      sponsorLogoUrl: `${backend.url}/media/sponsors/team-acme.png`,
      returnToSponsorUrl: 'https://acme.example',
      emailAllowed: true,
      didDeclineEmailPrompt: false,
    });
    // Counts distinct sessions across the catalogue, not completions: the two of this course add
    // 2, though they were completed three times in all.
    expect(data.stats.completedSessions).toBe(7);

    // The opposite case: each part was completed, so the course counts 1, and enough sessions are
    // done to open the poster.
    const basics = (await gql(COURSE, { courseId: 'breathing-basics' })).data.course;
    expect([basics.completed, basics.poster.isLocked]).toEqual([1, false]);
    // Fetched without the token, so pictures must be served to requests that carry none.
    const image = await fetch(basics.instructors[0].imageUrl);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
    const unknown = await gql(COURSE, { courseId: 'no-such-course' });
    // The failed field is null and its error carries the path; the request itself still gets an
    // answer.
    expect(unknown.data.course).toBeNull();
    expect(unknown.errors).toMatchObject([{ status: 404, title: 'Not Found', path: ['course'] }]);
  });

  test('favourites, the preferred length and the e-mail prompt are kept per member', async () => {
    // Also sends the DELETE, despite its name.
    const put = (method: string) =>
      fetch(`${backend.url}/v1/favorites/calm-focus`, { method, headers: { Authorization: `Bearer ${TOKEN}` } });
    expect((await put('PUT')).status).toBe(200);
    expect(backend.state.content.favorites['user-member']).toContain('calm-focus');
    expect((await gql(COURSE, { courseId: 'calm-focus' })).data.course.isFavored).toBe(true);
    // The refusal is thrown before the list is touched, so the favourite must still be there
    // afterwards.
    backend.state.content.favoriteRefusal = 503;
    expect((await put('DELETE')).status).toBe(503);
    expect(backend.state.content.favorites['user-member']).toContain('calm-focus');

    const choose = (durationTag: string) =>
      gql('mutation ($c: String!, $d: DurationTag!) { selectDuration(courseId: $c, durationTag: $d) }', {
        c: 'calm-focus',
        d: durationTag,
      });
    expect((await choose('twenty')).data.selectDuration).toBe(true);
    // `one` is a valid length that this course doesn't offer; the pattern matches the tag, not the
    // English word.
    expect((await choose('one')).errors?.[0]?.message).toMatch(/offers no one/);
    // The refused choice must leave the earlier one in place.
    expect(backend.state.content.progress['user-member']!.durations['calm-focus']).toBe('twenty');

    await gql('mutation { updateAccount(didDeclineEmailPrompt: true) }');
    // Read back in a second request, so the answer must come from what was stored.
    expect((await gql(COURSE, { courseId: 'calm-focus' })).data.account.didDeclineEmailPrompt).toBe(true);
  });
});
