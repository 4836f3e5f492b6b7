/*
 * Checks collection pages and search by sending GraphQL over HTTP to a running server, mostly with
 * the query documents the app itself uses. The seed token picks the member, and with it the team
 * and completed courses that decide what is offered, locked or refused. Some tests read or change
 * `backend.state` directly, to work out expected numbers or to switch on a refusal. The reset
 * before each test undoes such changes, so the order of the tests doesn't matter.
 */
import fs from 'node:fs';
import path from 'node:path';
import { print } from 'graphql';
import { COLLECTION } from '../../src/browsing/collection/collectionDocuments';
import { ARTICLE_SEARCH, COURSE_SEARCH, SESSION_SEARCH, TIP_SEARCH } from '../../src/browsing/search/searchDocuments';
import { MEDIA_DIR } from '../seedFiles';
import { startBackend, type RunningBackend } from '../server';
import { mediaFiles } from './browsingPictures';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, logger: () => undefined });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Hands back `data` and `errors` side by side instead of throwing, so that a test can assert on
 * refusals too.
 */
async function gql(token: string, query: string, variables: Record<string, unknown> = {}, language = 'en') {
  const response = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'Accept-Language': language },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: any; errors?: { status?: number; message: string }[] };
}

/**
 * `print` turns the parsed document back into text, so a field the app asks for but the schema
 * lacks fails here.
 */
const collectionPage = (token: string, collectionId: string | null, mode = 'ALL', language = 'en') =>
  gql(token, print(COLLECTION), { collectionId, mode }, language);

describe('collection pages', () => {
  test('every page names courses and sessions of the catalogue, and every browsing file is drawn', () => {
    const { browsing, content } = backend.state;
    const courseIds = new Set(content.courses.map((course) => course.id));
    const sessionIds = new Set(content.sessions.map((session) => session.id));
    for (const page of Object.values(browsing.pages)) {
      // The page resolver drops a course id it can't find, so a mistyped seed id would just vanish
      // from the page; gathering the ids here makes it fail.
      const named = [...page.lanes.flatMap((lane) => lane.courses), ...(page.featured ? [page.featured.courseId] : []), ...(page.journal ? [page.journal] : [])];
      for (const id of named) expect(courseIds).toContain(id);
      for (const id of page.mentalHealthSkills) expect(sessionIds).toContain(id);
      for (const id of page.quickTips) expect(browsing.quickTips[id]).toBeDefined();
    }
    // Collects the missing paths rather than stopping at the first, so a failure lists each
    // picture still to be drawn.
    const missing = Object.keys(mediaFiles()).filter((file) => !fs.existsSync(path.join(MEDIA_DIR, file)));
    expect(missing).toEqual([]);
  });

  test('a page with its featured course, lanes, skills, unlocked tips for a member who completed a course, and the journal', async () => {
    const { data, errors } = await collectionPage('seed-token-member', 'stress');
    expect(errors).toBeUndefined();
    const collection = data.collection;
    expect(collection).toMatchObject({ id: 'stress', title: 'Stress', featured: { startHere: true, course: { id: 'stress-reset' } } });
    // Fetches the addresses, because a well-formed URL may still point at a file the media host
    // doesn't have.
    for (const address of [collection.icon, collection.quickTips[0].imageUrl, collection.quickTips[0].tipUrl, collection.coursesByLane[0].imageUrl]) {
      expect((await fetch(address)).status).toBe(200);
    }
    expect(collection.coursesByLane.map((lane: { lane: string }) => lane.lane)).toEqual(['Reset in a Minute', 'Rest and Recover']);
    expect(collection.mentalHealthSkills.map((skill: { id: string }) => skill.id)).toEqual(['stress-reset-3', 'deep-rest-2']);
    // `every` would also pass on an empty list, but `quickTips[0]` was already read above, so
    // there are tips.
    expect(collection.quickTips.every((tip: { isLocked: boolean }) => !tip.isLocked)).toBe(true);
    expect(collection.journal.id).toBe('mindfulness-foundations');
  });

  test('tips stay locked for a member who has completed no course', async () => {
    const { data } = await collectionPage('seed-token-northwind', 'stress');
    // The lock is worked out once per member and put on each tip, hence three equal flags.
    expect(data.collection.quickTips.map((tip: { isLocked: boolean }) => tip.isLocked)).toEqual([true, true, true]);
  });

  // An id in no collection gives 404, while one that exists but isn't offered to the team gives
  // 403. The subscription is checked before the id is looked up.
  test.each([
    { token: 'seed-token-member', id: 'unheard-of', status: 404 },
    { token: 'seed-token-northwind', id: 'performance', status: 403 },
    { token: 'seed-token-lapsed', id: 'sleep', status: 403 },
  ])('$id for $token is refused with $status', async ({ token, id, status }) => {
    const { data, errors } = await collectionPage(token, id);
    // Only the field is null here and `data` remains an object, unlike a refused search, where
    // `data` itself is null.
    expect(data.collection).toBeNull();
    expect(errors?.[0]?.status).toBe(status);
  });

  test('a null id answers the first topic collection; the menus get drawn icons', async () => {
    const { data } = await collectionPage('seed-token-member', null);
    // Without an id the resolver takes the first collection that isn't core and is offered to the
    // team.
    expect(data.collection.id).toBe('starter');
    expect(data.collection.limitedAccessMsg).not.toBeNull();
    const menu = await gql('seed-token-member', '{ collectionsMenu { ... on UntitledGroup { collections { id icon } } } }');
    // Menu icons come from the `Collection.icon` resolver, which falls back to the drawn file;
    // only the end of the address is matched, as host and port vary.
    expect(menu.data.collectionsMenu[0].collections[0].icon).toMatch(/\/browsing\/icons\/starter\.png$/);
  });

  test('LANG_FILTER leaves English-only courses out for another language', async () => {
    // For an English request LANG_FILTER hides nothing, so the lane keeps its three courses.
    const all = await collectionPage('seed-token-member', 'performance', 'LANG_FILTER', 'en');
    const filtered = await collectionPage('seed-token-member', 'teens', 'LANG_FILTER', 'de');
    expect(all.data.collection.coursesByLane[0].courses.length).toBe(3);
    const englishOnly = new Set(backend.state.content.courses.filter((course) => course.enOnly).map((course) => course.id));
    for (const course of filtered.data.collection.coursesByLane[0].courses) expect(englishOnly.has(course.id)).toBe(false);
  });

  test('a refusal set by a test is answered with its status', async () => {
    // Set straight in the server's state, which the test shares with it; the next reset puts null
    // back.
    backend.state.browsing.collectionRefusal = 500;
    const { errors } = await collectionPage('seed-token-member', 'stress');
    expect(errors?.[0]?.status).toBe(500);
  });
});

describe('search', () => {
  const searchWith = (document: Parameters<typeof print>[0], variables: Record<string, unknown>, language = 'en') =>
    gql('seed-token-member', print(document), variables, language);

  test('sessions page by from and size over every match, the archive included', async () => {
    const first = await searchWith(SESSION_SEARCH, { query: 'PRACTICE', from: 0, size: 8 });
    // `total` counts the matches before paging, so it stays 45 although only 8 hits are returned.
    expect(first.data.search2.sessions.total).toBe(45);
    expect(first.data.search2.sessions.hits).toHaveLength(8);
    // Starting at 40 with 45 matches leaves 5 hits, fewer than the 32 asked for.
    const last = await searchWith(SESSION_SEARCH, { query: 'practice', from: 40, size: 32 });
    expect(last.data.search2.sessions.hits).toHaveLength(5);
    const ids = [...first.data.search2.sessions.hits, ...last.data.search2.sessions.hits].map((hit: { id: string }) => hit.id);
    // 8 hits and 5 hits give 13 different ids only if the two pages don't overlap.
    expect(new Set(ids).size).toBe(13);
  });

  test('courses match titles and descriptions regardless of case; LANG_FILTER drops English-only ones for another language', async () => {
    const { data } = await searchWith(COURSE_SEARCH, { query: 'STRESS', from: 0, size: 8 });
    const ids = data.search2.courses.hits.map((hit: { id: string }) => hit.id);
    expect(ids).toContain('stress-reset');
    const everything = await searchWith(COURSE_SEARCH, { query: '', from: 0, size: 50 });
    expect(everything.data.search2.courses.total).toBe(backend.state.content.courses.length);
    const filtered = await searchWith(COURSE_SEARCH, { query: '', from: 0, size: 50, langMode: 'LANG_FILTER' }, 'de');
    const englishOnly = backend.state.content.courses.filter((course) => course.enOnly).length;
    // The expected total is computed from the seed, so adding courses to the catalogue doesn't
    // break the test.
    expect(filtered.data.search2.courses.total).toBe(backend.state.content.courses.length - englishOnly);
  });

  test('tips come in four buckets, each hit holding one tip', async () => {
    const { data, errors } = await searchWith(TIP_SEARCH, { query: '', from: 0, size: 8 });
    expect(errors).toBeUndefined();
    const { sessionAdvice, takeaways, reachTips, pellin } = data.search2;
    for (const found of [sessionAdvice, takeaways, reachTips, pellin]) expect(found.total).toBeGreaterThan(0);
    // More matches than the page size of 8 shows that the total isn't just the length of the page.
    expect(sessionAdvice.total).toBeGreaterThan(8);
    // A record with several tips is split into one hit per matching tip, each repeating the course
    // title.
    expect(takeaways.hits.every((hit: { tips: unknown[]; courseTitle: string }) => hit.tips.length === 1 && hit.courseTitle)).toBe(true);
    expect(reachTips.hits.every((hit: { tips: { shareUrl: string }[] }) => hit.tips.length === 1 && hit.tips[0]!.shareUrl)).toBe(true);
    const articles = await searchWith(ARTICLE_SEARCH, { query: '', from: 0, size: 8 });
    // `expect.any(String)` rejects null, so the first article must have a picture and an address.
    expect(articles.data.search2.articles.hits[0]).toEqual({ title: expect.any(String), url: expect.any(String), imageUrl: expect.any(String) });
  });

  // A plain property lookup would find inherited members under these names; `ownValue` has to
  // ignore them. The padded, capitalised term becomes `constructor` once trimmed and lower-cased.
  test.each(['constructor', '__proto__', ' Constructor '])('the term %p, a name every object answers to, has no note', async (term) => {
    const { data, errors } = await searchWith(SESSION_SEARCH, { query: term, from: 0, size: 8 });
    expect(errors).toBeUndefined();
    expect(data.search2.message).toBeNull();
  });

  test('a term with a note of the service carries it; a refusal set by a test answers with its status', async () => {
    // Notes are keyed by lower-case term, so this is looked up as `covid-19`.
    const noted = await searchWith(SESSION_SEARCH, { query: 'COVID-19', from: 0, size: 8 });
    expect(noted.data.search2.message).toBe('Resources on COVID-19 are reviewed every month.');
    backend.state.browsing.searchRefusal = 503;
    const refused = await searchWith(SESSION_SEARCH, { query: 'calm', from: 0, size: 8 });
    expect(refused.data).toBeNull();
    expect(refused.errors?.[0]?.status).toBe(503);
  });
});
