/*
 * Starts one back end on this machine for the whole run and checks over real HTTP what it refuses,
 * what it offers and how much it keeps. Requests go through small helpers that sign in with tokens
 * from the seed, and assertions look both at the answers and directly at `backend.state`, which
 * shares the process with the tests. Several tests also write to that state to set up a case, so
 * the reset before each test is what keeps them independent. The last group also calls the instant
 * check directly, without a request.
 */
import http from 'node:http';
import { sessionsOfCourse } from './areas/contentArea';
import { isIsoInstant } from './instantScalar';
import { MEMBER_BOUNDS } from './memberBounds';
import { resetTokensOf } from './rest';
import { type RunningBackend, startBackend } from './server';

/**
 * Assigned only once `beforeAll` has run. Code in a `describe` body or a `test.each` table runs
 * earlier, so there the state may be touched only inside a function that is called later.
 */
let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so addresses must be built from
  // `backend.url` and not from a fixed number.
  backend = await startBackend({ port: 0, logger: () => undefined, testControl: true });
});
afterAll(() => backend.close());
// Registered at the top level, so it runs before any `beforeEach` inside a `describe`; a nested
// hook can therefore add to the fresh state without losing its entries.
beforeEach(() => backend.reset());

const MEMBER = 'seed-token-member';
// Northwind holds neither `sel` nor `performance`.
const NORTHWIND = 'seed-token-northwind';

type GraphQLBody = { data?: any; errors?: { message: string; status?: number; title?: string; code?: string | null }[] };

/**
 * Resolves with the parsed body whatever the HTTP status was. A refused field does not reject the
 * promise, so callers have to look at `errors` themselves. Passing `undefined` as the token
 * selects MEMBER, because that is how default parameters work.
 */
async function gql(query: string, variables: Record<string, unknown> = {}, token = MEMBER): Promise<GraphQLBody> {
  const response = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as GraphQLBody;
}

/**
 * Leaves the body out when none is given, as the PUT and DELETE calls for favourites do. The
 * answer is parsed as JSON in every case, so a route tested through here has to answer with JSON
 * even when it refuses.
 */
async function rest(method: string, path: string, body?: unknown, token = MEMBER) {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as any };
}

/**
 * The given headers replace the default instead of being merged with it, so a test can send
 * another Content-Type or add an Origin. The body is JSON text whatever the header claims, which
 * leaves the headers as the only difference between accepted and refused calls.
 */
async function control(action: string, body: unknown, headers: Record<string, string> = { 'Content-Type': 'application/json' }) {
  const response = await fetch(`${backend.url}/__control/${action}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: response.status, json: (await response.json()) as any };
}

/**
 * Asks for fields of `SessionPlayback` only. Any other result type comes back as an object without
 * a token.
 */
const PLAY = `mutation ($sessionId: String) {
  playSession(sessionId: $sessionId, tzOffset: 0) { ... on SessionPlayback { playbackToken contentUrl } }
}`;

describe('test control', () => {
  // The path is a list of keys walked from the root of the state, so this one addresses
  // `state.version.prod.minimumAppVersion`.
  const patch = { path: ['version', 'prod', 'minimumAppVersion'], value: '99.0.0' };

  // Where both the origin and the content type are wrong the answer is 403, as the second row
  // shows, so a foreign origin takes precedence over the media type. The 415 rows carry no Origin
  // at all.
  test.each([
    ['a plain-text POST without Origin', { 'Content-Type': 'text/plain' }, 415],
    ['a plain-text POST from another site', { 'Content-Type': 'text/plain', Origin: 'https://evil.example' }, 403],
    ['a form POST', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['a JSON POST from another site', { 'Content-Type': 'application/json', Origin: 'https://evil.example' }, 403],
    ['a JSON POST from a null origin', { 'Content-Type': 'application/json', Origin: 'null' }, 403],
  ])('refuses %s and changes nothing', async (_name, headers, status) => {
    // Both statuses are checked because the state alone would not tell: if the patch and the reset
    // both got through, the reset would undo the patch and the last expectation would still pass.
    expect((await control('patch', patch, headers)).status).toBe(status);
    expect((await control('reset', {}, headers)).status).toBe(status);
    expect(backend.state.version.prod.minimumAppVersion).not.toBe('99.0.0');
  });

  // The second row pins two allowances: a charset parameter after the JSON type, and a loopback
  // origin whose port need not be the one the back end listens on.
  test.each([
    ['a tool (no Origin)', { 'Content-Type': 'application/json' }],
    ['a page of this machine', { 'Content-Type': 'application/json; charset=utf-8', Origin: 'http://127.0.0.1:8081' }],
  ])('takes JSON from %s', async (_name, headers) => {
    expect((await control('patch', patch, headers)).status).toBe(200);
    expect(backend.state.version.prod.minimumAppVersion).toBe('99.0.0');
  });

  // Every JavaScript object inherits these names from `Object.prototype`, so a plain property
  // lookup would find a function. The lookup has to accept own keys only, at the first level and
  // deeper down, and answer 200 with null instead of failing.
  test.each([
    [['faults', 'toString']],
    [['sessions', 'hasOwnProperty']],
    [['player', 'tokens', 'valueOf']],
  ])('a read of %j, a name the state does not hold itself, reads as absent', async (path) => {
    expect(await control('read', { path })).toEqual({ status: 200, json: { value: null } });
  });

  test('a read leaves the tokens inside its value out; a read that names them gets them', async () => {
    // One playback and one reset request put real tokens into the state first; with empty maps the
    // checks below would pass without showing anything.
    const { playbackToken } = (await gql(PLAY, { sessionId: 'calm-focus-1' })).data.playSession;
    await rest('POST', '/v1/password/resetrequest', { email: 'member@acme.example' });

    const player = (await control('read', { path: ['player'] })).json.value;
    expect(player).not.toHaveProperty('tokens');
    // Checking for the missing `tokens` key is not enough, since a playback record also holds its
    // token in `currentToken`. Searching the serialised value covers such nested copies.
    expect(JSON.stringify(player)).not.toContain(playbackToken);
    expect(Object.values(player.playbacks)).toEqual([expect.objectContaining({ sessionId: 'calm-focus-1', userId: 'user-member' })]);
    const account = (await control('read', { path: ['account'] })).json.value;
    expect(account).not.toHaveProperty('lastResetTokens');

    expect(Object.keys((await control('read', { path: ['player', 'tokens'] })).json.value)).toEqual([playbackToken]);
    // The property path is given as an array so that the token is taken as one key and not parsed
    // as a path expression.
    expect((await control('read', { path: ['sessions'] })).json.value).toHaveProperty([MEMBER], 'user-member');
    // The e-mail address contains a dot but is one key, which works because control paths are
    // arrays and not dotted strings.
    const resetToken = (await control('read', { path: ['account', 'lastResetTokens', 'member@acme.example'] })).json.value;
    expect(resetToken).toEqual(expect.any(String));
    // What the tests read about members stays whole.
    expect((await control('read', { path: ['users'] })).json.value).toHaveLength(backend.state.users.length);
  });
});

describe('writes from web pages', () => {
  // Counts the sign-in tokens at the moment of the call, not those of the seed. Comparing two
  // calls shows whether a request created one.
  const seedSessions = () => Object.keys(backend.state.sessions).length;
  // Each row holds a name, a path, a body and a check for whether the write happened. The check is
  // a function because the table is built before the back end exists. Rows with `() => false` have
  // no mark of their own to look for; a sign-in would show up in the session count instead.
  const writes: [string, string, unknown, () => boolean][] = [
    [
      'an account',
      '/v1/register',
      { email: 'planted@acme.example', password: 'practice-daily', teamId: 'team-acme' },
      () => backend.state.users.some((user) => user.email === 'planted@acme.example'),
    ],
    ['a reset token', '/v1/password/resetrequest', { email: 'member@acme.example' }, () => Object.keys(backend.state.account.lastResetTokens).length > 0],
    ['a sign-in token', '/v1/login', { email: 'member@acme.example', password: 'practice-daily' }, () => false],
    ['a GraphQL request', '/graphql', { query: '{ ping }' }, () => false],
  ];
  // A page of another site can post plain text without a preflight; JSON from it needs one,
  // which a browser might not always ask for (an extension, an old engine), so it is refused too.
  const senders: [string, Record<string, string>, number][] = [
    ['plain text from another site', { 'Content-Type': 'text/plain', Origin: 'https://evil.example' }, 403],
    ['plain text without Origin', { 'Content-Type': 'text/plain;charset=UTF-8' }, 415],
    ['a form from another site', { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'https://evil.example' }, 403],
    ['JSON from another site', { 'Content-Type': 'application/json', Origin: 'https://evil.example' }, 403],
    ['JSON from a null origin', { 'Content-Type': 'application/json', Origin: 'null' }, 403],
  ];

  test.each(writes)('%s: a body that is no JSON of this machine is refused and makes nothing', async (_what, path, body, made) => {
    const sessions = seedSessions();
    // All senders run within one test, without a reset between them, so a write by any one of them
    // is still visible in the checks after the loop.
    for (const [sender, headers, status] of senders) {
      const response = await fetch(`${backend.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
      // The sender's name is compared along with the status only so that a failure says which
      // sender it was.
      expect([sender, response.status]).toEqual([sender, status]);
      const answer = (await response.json()) as Record<string, any>;
      // `data` would be present if GraphQL had run the query, and `token` if the login had
      // succeeded. Both are checked for every path because the loop is shared.
      expect(answer.data).toBeUndefined();
      expect(answer.token).toBeUndefined();
    }
    expect(made()).toBe(false);
    expect(seedSessions()).toBe(sessions);
  });

  test.each([
    ['the web build, served from another loopback port', { Origin: 'http://127.0.0.1:8081' }],
    ['a phone, which sends no Origin', {}],
  ])('JSON from %s signs in and runs GraphQL', async (_name, origin) => {
    // Spreading the empty object of the phone row adds nothing, so that request goes out with no
    // Origin header.
    const headers = { 'Content-Type': 'application/json; charset=utf-8', ...origin };
    const login = await fetch(`${backend.url}/v1/login`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ email: 'member@acme.example', password: 'practice-daily' }),
    });
    expect(login.status).toBe(200);
    const { token } = (await login.json()) as { token: string };
    const graphql = await fetch(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { ...headers, Authorization: `Bearer ${token}` },
      body: JSON.stringify({ query: '{ account { email } }' }),
    });
    expect(await graphql.json()).toEqual({ data: { account: { email: 'member@acme.example' } } });
    // This PUT has neither a body nor a Content-Type and must still pass: the demand for JSON may
    // not be extended to bodiless writes, or favourites would stop working for both clients.
    const favourite = await fetch(`${backend.url}/v1/favorites/calm-focus`, { method: 'PUT', headers: { ...origin, Authorization: `Bearer ${token}` } });
    expect(favourite.status).toBe(200);
  });
});

/** A request with a Host header of the client's choosing, which fetch does not allow. */
function gqlWithHost(host: string, query: string, variables: Record<string, unknown>): Promise<GraphQLBody> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${backend.url}/graphql`,
      { method: 'POST', headers: { Host: host, 'Content-Type': 'application/json', Authorization: `Bearer ${MEMBER}` } },
      (answer) => {
        // Chunks are joined as bytes and decoded once at the end, because a chunk boundary can
        // fall inside a multi-byte UTF-8 character.
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as GraphQLBody));
        answer.on('error', reject);
      },
    );
    // Connection failures surface on the request and not on the answer, so both need a handler for
    // the promise to reject instead of hanging.
    request.on('error', reject);
    request.end(JSON.stringify({ query, variables }));
  });
}

test('media addresses name the stand-in itself, whatever Host the request carries', async () => {
  const query = `query ($courseId: String!) {
    course(courseId: $courseId) { largeImageUrl series { sessions { contentUrl } } }
    consents { markdownUrl }
  }`;
  // The query covers three kinds of address, a course image, the content of a session and a
  // consent text, so that each place that builds one is exercised.
  const body = await gqlWithHost('evil.example', query, { courseId: 'calm-focus' });
  expect(body.errors).toBeUndefined();
  const addresses = [
    body.data.course.largeImageUrl,
    body.data.course.series[0].sessions[0].contentUrl,
    body.data.consents[0].markdownUrl,
  ] as string[];
  // The slash after the base address matters: without it a port such as 4000 would also match an
  // address on port 40001.
  for (const address of addresses) expect(address.startsWith(`${backend.url}/`)).toBe(true);
  expect(JSON.stringify(body)).not.toContain('evil.example');
});

describe('team scope', () => {
  const COURSE = `query ($courseId: String!) { course(courseId: $courseId) { id title } }`;

  // Holding the collection a course is filed under is just one of the ways to reach it; being
  // listed in a held collection or on a page shared by all teams also counts. The last two rows
  // use the same course with different teams, which shows that the refusal comes from the team and
  // not from the course.
  test.each([
    ['a course of a collection the team holds', 'calm-focus', NORTHWIND, true],
    ['a course listed in a held collection, filed under another', 'under-pressure', NORTHWIND, true],
    ['a course shown on a page every team sees, filed under another team\'s collection', 'kind-conversations', NORTHWIND, true],
    ['a course of no collection the team is offered', 'morning-yoga', NORTHWIND, false],
    ['the same course for a team that holds it', 'morning-yoga', MEMBER, true],
  ])('%s (%s) is readable: %p', async (_name, courseId, token, readable) => {
    const body = await gql(COURSE, { courseId }, token);
    if (readable) {
      expect(body.data.course.id).toBe(courseId);
    } else {
      // A refusal arrives as a null field together with an error, so both halves are checked.
      expect(body.data.course).toBeNull();
      expect(body.errors).toEqual([expect.objectContaining({ status: 403, title: 'Forbidden' })]);
    }
  });

  // The status tells the cases apart: 403 for content that exists outside the team's scope, 404
  // for an id that matches nothing, and 400 for an id too long to be accepted, which therefore
  // does not end as a 404.
  test.each([
    ['a course of another team', 'morning-yoga', 403],
    ['a session of another team', 'morning-yoga-1', 403],
    ['a made-up id', 'no-such-course', 404],
    ['an id of 10 000 characters', 'x'.repeat(10_000), 400],
  ])('a favourite of %s is refused and not stored', async (_name, id, status) => {
    const answer = await rest('PUT', `/v1/favorites/${id}`, undefined, NORTHWIND);
    expect(answer).toMatchObject({ status, json: { status } });
    // The user may have no list at all until a first favourite is stored, hence the fallback to an
    // empty one.
    expect(backend.state.content.favorites['user-northwind'] ?? []).toEqual([]);
  });

  test('a favourite of the team is stored, and any stored favourite can be removed', async () => {
    expect((await rest('PUT', '/v1/favorites/calm-focus', undefined, NORTHWIND)).status).toBe(200);
    expect((await rest('PUT', '/v1/favorites/calm-focus-1', undefined, NORTHWIND)).status).toBe(200);
    // Puts in a course that the PUT route refuses this team, as the table above shows. Removal
    // must not apply the scope check, or a favourite left over from an earlier scope could not be
    // taken out.
    backend.state.content.favorites['user-northwind']!.push('morning-yoga');
    expect((await rest('DELETE', '/v1/favorites/morning-yoga', undefined, NORTHWIND)).status).toBe(200);
    expect(backend.state.content.favorites['user-northwind']).toEqual(['calm-focus', 'calm-focus-1']);
  });
});

describe('what a team is offered, it plays', () => {
  // Reverse lookup in a map from token to user id, returning the first match. Every user picked by
  // `members` needs a session in the seed: an undefined token would make `gql` fall back to MEMBER
  // and the wrong team would be tested.
  const tokenOf = (userId: string) => Object.keys(backend.state.sessions).find((token) => backend.state.sessions[token] === userId)!;
  // One member of each team whose subscription runs.
  const members = () =>
    backend.state.teams
      .filter((team) => !team.subscriptionExpired)
      .map((team) => tokenOf(backend.state.users.find((user) => user.teamId === team.teamId)!.userId));
  // Enough days for every rotation (the session of the day, the quick picks) to come round.
  const days = () => backend.state.content.courses.reduce((sum, course) => sum + sessionsOfCourse(backend.state, course).length, 0);
  // Repeats a field under different aliases so that one request can ask for it many times. A count
  // of 2 gives `a0: …` and `a1: …`; the number in the alias is the index, which is later used to
  // trace an error back to its entry.
  const aliased = (count: number, field: (index: number) => string) => Array.from({ length: count }, (_, index) => `a${index}: ${field(index)}`).join('\n');
  const COURSE_SESSIONS = `query ($id: String!) { course(courseId: $id) { series { sessions { id } } } }`;
  const PAGE = `query ($id: String) {
    collection(collectionId: $id, mode: ALL) {
      featured { course { id } } coursesByLane { courses { id } } journal { id } mentalHealthSkills { id }
    }
  }`;

  /** Every session (or skill) the stand-in offers the member, by the listing that offers it. */
  async function offered(token: string) {
    // Pairs of listing and session id. Duplicates are kept on purpose, so that a refused session
    // can be traced to the listing that offered it.
    const sessions: [string, string][] = [];
    const skills: string[] = [];
    // Expands courses into their sessions, asking once for each distinct id within a call. The
    // course is read with the member's own token, so a course that is listed but not readable
    // breaks the test right here.
    const ofCourses = async (listing: string, courseIds: string[]) => {
      for (const id of new Set(courseIds)) {
        const { data } = await gql(COURSE_SESSIONS, { id }, token);
        for (const series of data.course.series) for (const session of series.sessions) sessions.push([`${listing} > course ${id}`, session.id]);
      }
    };
    // Collections live in two places in the state; leaving out the extra ones would leave their
    // pages untested.
    const collections = [...backend.state.collections, ...backend.state.browsing.extraCollections].map((collection) => collection.id);
    for (const id of collections) {
      const page = (await gql(PAGE, { id }, token)).data.collection;
      // A null page means that this member is not shown the collection, so it offers nothing to
      // check.
      if (page === null) continue;
      // The featured entry and the journal can be missing, which is why the next line filters out
      // empty values before reading ids.
      const courses = [page.featured?.course, ...page.coursesByLane.flatMap((lane: any) => lane.courses), page.journal];
      await ofCourses(`collection ${id}`, courses.filter(Boolean).map((course: { id: string }) => course.id));
      // The ids of these skills are played as session ids, unlike challenge skills, which are
      // played by slug.
      for (const skill of page.mentalHealthSkills) sessions.push([`collection ${id} skills`, skill.id]);
    }

    // Asks for a single page of up to 1000 hits per kind. With a larger catalogue the rest would
    // go unchecked unless the size grows too.
    const found = (await gql(`{ search2(query: "") { sessions(from: 0, size: 1000) { hits { id } } courses(from: 0, size: 1000) { hits { id } } } }`, {}, token)).data.search2;
    for (const hit of found.sessions.hits) sessions.push(['search', hit.id]);
    await ofCourses('search', found.courses.hits.map((hit: { id: string }) => hit.id));

    // The sum of all sessions of all courses is an upper limit for the length of a rotation, since
    // no rotation over sessions can hold more distinct ones than that.
    const dayCount = days();
    const FEATURED = `... on DailySession { id } ... on SkillSession { skillSlug }`;
    const takeFeatured = (listing: string, answer: Record<string, { id?: string; skillSlug?: string } | null>) => {
      // A featured item is either a session with an id or a skill with a slug, and null when
      // nothing is featured. The two go to separate lists because `playSession` takes them through
      // different arguments.
      for (const item of Object.values(answer)) {
        if (item?.id) sessions.push([listing, item.id]);
        if (item?.skillSlug) skills.push(item.skillSlug);
      }
    };
    // The null entry asks for the home screen, which belongs to no collection. Days are simulated
    // through the time zone offset, in minutes: index 3 gives -3 * 1440 = -4320, three days away
    // from index 0. No clock has to be faked that way.
    for (const id of [null, ...collections]) {
      const { data } = await gql(`query ($id: String) { ${aliased(dayCount, (day) => `featured(tzOffset: ${-day * 1440}, collectionId: $id) { ${FEATURED} }`)} }`, { id }, token);
      takeFeatured(`featured ${id ?? 'home'}`, data);
    }
    // The API lists challenge skills by id only, while playing one needs its slug, so the slug is
    // looked up in the state.
    const seededSkills = backend.state.home.challenges.flatMap((challenge) => challenge.skills);
    for (const challenge of (await gql(`{ challenges { skills { id } } }`, {}, token)).data.challenges) {
      for (const listed of challenge.skills) skills.push(seededSkills.find((skill) => skill.id === listed.id)!.slug);
    }
    for (const skill of seededSkills) {
      // The choice is stored for the member and shapes the `featured` query that follows, so the
      // two have to run one after the other. It also stays in force afterwards, which is why the
      // plain featured listings are collected before this loop.
      await gql(`mutation { selectFeatureSource(skillId: ${skill.id}) { tip } }`, {}, token);
      takeFeatured(`featured with skill ${skill.slug}`, (await gql(`{ a: featured { ${FEATURED} } }`, {}, token)).data);
    }

    const QUICK = `... on QuickSession { sessionId }`;
    // Fields of other quick pick types come back as empty objects and are skipped by the check on
    // `sessionId`.
    const picks = await gql(`{ ${aliased(dayCount, (day) => `quickPicks(tzOffset: ${-day * 1440}) { ${QUICK} }`)} }`, {}, token);
    for (const list of Object.values(picks.data) as { sessionId?: string }[][]) {
      for (const pick of list) if (pick.sessionId) sessions.push(['quickPicks', pick.sessionId]);
    }
    for (const kind of backend.state.home.quickPicks) {
      // GraphQL runs the top-level fields of a mutation one after another, so each refresh builds
      // on the one before. As many refreshes as the kind has sessions are enough to go round once.
      const turns = await gql(`mutation { ${aliased(kind.sessions.length, () => `refreshQuickPick(id: "${kind.id}") { ${QUICK} }`)} }`, {}, token);
      for (const pick of Object.values(turns.data) as ({ sessionId?: string } | null)[]) {
        if (pick?.sessionId) sessions.push([`refreshQuickPick ${kind.id}`, pick.sessionId]);
      }
    }
    return { sessions, skills: [...new Set(skills)] };
  }

  test('every session and skill that any listing (challenges too) offers a team plays for its members', async () => {
    // There is no reset between members, but each one acts through a token of their own.
    for (const token of members()) {
      const { sessions, skills } = await offered(token);
      const ids = [...new Set(sessions.map(([, id]) => id))];
      // Each entry has exactly one of the two keys, so the arguments built from it never name both
      // a session and a skill.
      const plays: { sessionId?: string; skillSlug?: string }[] = [...ids.map((sessionId) => ({ sessionId })), ...skills.map((skillSlug) => ({ skillSlug }))];
      // An entry `{ sessionId: 'calm-focus-1' }` at index 0 becomes `a0: playSession(sessionId:
      // "calm-focus-1", tzOffset: 0) { __typename }`. Everything goes into one request, and a
      // refused play shows up as an error instead of stopping the others.
      const answer = await gql(
        `mutation { ${aliased(plays.length, (index) => `playSession(${Object.entries(plays[index]!).map(([name, value]) => `${name}: "${value}"`)}, tzOffset: 0) { __typename }`)} }`,
        {},
        token,
      );
      const refused = (answer.errors ?? []).map((error: any) => {
        // The first element of an error's path is the alias: `a12` loses its letter and leads to
        // `plays[12]`. This relies on `aliased` using one letter followed by the index.
        const play = plays[Number(error.path[0].slice(1))]!;
        const by = sessions.filter(([, id]) => id === play.sessionId).map(([listing]) => listing);
        return `${JSON.stringify(play)} offered by ${by[0] ?? 'challenges or featured'}: ${error.message}`;
      });
      expect([token, refused]).toEqual([token, []]);
      // A listing that offered nothing would prove nothing.
      for (const listing of ['collection', 'search', 'featured', 'quickPicks', 'refreshQuickPick']) {
        // Listings are matched by the start of their name, so `featured` also covers `featured
        // home` and `featured with skill …`.
        expect([token, listing, sessions.some(([by]) => by.startsWith(listing))]).toEqual([token, listing, true]);
      }
    }
  });
});

describe('an ended subscription', () => {
  const LAPSED = 'seed-token-lapsed';
  const SEARCH = `query ($query: String!) { search2(query: $query) { courses(from: 0, size: 10) { hits { id } } } }`;
  const FEATURED = `query ($collectionId: String) { featured(collectionId: $collectionId) { ... on DailySession { id } } }`;
  const HISTORY = `{ courseHistory { id series { sessions { contentUrl } } } }`;
  const RATE = `mutation ($t: String!) { rateSession(playbackToken: $t) { ... on SessionPlayback { contentUrl } } }`;
  // The code is what sets this refusal apart from the plain 403 given for content outside a team's
  // scope.
  const expired = expect.objectContaining({ status: 403, title: 'Forbidden', code: 'TEAM_SUBSCRIPTION_EXPIRED' });
  // A playback handed out while the subscription still ran.
  const HELD_TOKEN = 'token-of-a-playback-before-the-end';
  // Runs after the outer reset, which would otherwise wipe these entries. The two maps have to
  // agree: the token points to the playback's key, and the playback names the same token as its
  // current one.
  beforeEach(() => {
    backend.state.player.tokens[HELD_TOKEN] = 'playback-before-the-end';
    backend.state.player.playbacks['playback-before-the-end'] = {
      userId: 'user-lapsed',
      sessionId: 'calm-focus-1',
      skillSlug: null,
      completed: false,
      currentToken: HELD_TOKEN,
      earlierTokens: [],
    };
  });

  // The lapsed team held meditate and sleep, so each of these would be in its scope.
  test.each([
    ['a course', `query { course(courseId: "calm-focus") { id series { sessions { contentUrl } } } }`, {}, 'course'],
    ['a playback', PLAY, { sessionId: 'calm-focus-1' }, 'playSession'],
    ["a rating, whose answer would be the next session's playback", RATE, { t: HELD_TOKEN }, 'rateSession'],
    ['a search', SEARCH, { query: 'calm' }, 'search2'],
    ['the daily session', FEATURED, {}, 'featured'],
    ["a collection's session of the day", FEATURED, { collectionId: 'meditate' }, 'featured'],
    ['the quick picks', `{ quickPicks { ... on QuickSession { sessionId } } }`, {}, 'quickPicks'],
    ['a new quick pick', `mutation { refreshQuickPick(id: "med") { ... on QuickSession { sessionId } } }`, {}, 'refreshQuickPick'],
    ['a preferred session length', `mutation { selectDuration(courseId: "calm-focus", durationTag: five) }`, {}, 'selectDuration'],
  ])('refuses %s with the back end error shape', async (_what, query, variables, field) => {
    const body = await gql(query, variables, LAPSED);
    // Accepts both forms of an empty answer, a null field and `data` that is null or missing
    // altogether, because which one comes back depends on whether the field may be null.
    expect(body.data?.[field] ?? null).toBeNull();
    expect(body.errors).toEqual([expired]);
    // Content addresses contain this path, so the check also catches one that slipped into another
    // part of the answer.
    expect(JSON.stringify(body)).not.toContain('/media/sessions/');
  });

  test('refuses the sessions of the courses in its own history', async () => {
    const history = [{ courseId: 'calm-focus', date: new Date().toISOString(), canPlay: true }];
    // Borrows the rest of the record from a member who has one and swaps in a history with one
    // course marked as playable. The refusal can then not be put down to an empty history.
    backend.state.home.members['user-lapsed'] = { ...backend.state.home.members['user-member']!, history };
    const body = await gql(HISTORY, {}, LAPSED);
    // Only the first error is compared, since a history can hold several sessions and each may add
    // its own.
    expect(body.errors?.[0]).toEqual(expired);
    expect(JSON.stringify(body)).not.toContain('/media/sessions/');
  });

  test('refuses a position event of a playback handed out before the end, and keeps nothing', async () => {
    const answer = await rest('POST', '/v1/sessions/position', { position: 'PT29S', playbackToken: HELD_TOKEN }, LAPSED);
    expect(answer).toMatchObject({ status: 403, json: { code: 'TEAM_SUBSCRIPTION_EXPIRED' } });
    // A valid event would leave traces in two places, the playback position and the course
    // progress, and neither may appear.
    expect(backend.state.player.positions['user-lapsed']).toBeUndefined();
    expect(backend.state.content.progress['user-lapsed']).toBeUndefined();
  });

  test('refuses a new favourite and stores nothing; one it had can still go', async () => {
    expect(await rest('PUT', '/v1/favorites/calm-focus', undefined, LAPSED)).toMatchObject({ status: 403, json: { code: 'TEAM_SUBSCRIPTION_EXPIRED' } });
    expect(backend.state.content.favorites['user-lapsed'] ?? []).toEqual([]);
    // Written straight into the state because the route has just refused to add one.
    backend.state.content.favorites['user-lapsed'] = ['wind-down'];
    expect((await rest('DELETE', '/v1/favorites/wind-down', undefined, LAPSED)).status).toBe(200);
    expect(backend.state.content.favorites['user-lapsed']).toEqual([]);
  });
});

describe("another team's courses", () => {
  const SEARCH = `query ($query: String!) {
    search2(query: $query) {
      sessions(from: 0, size: 50) { hits { id } }
      courses(from: 0, size: 50) { hits { id } }
      sessionAdvice(from: 0, size: 50) { hits { id } }
    }
  }`;

  test('stay out of its session of the day', async () => {
    const picks = async (collectionId: string, token: string) => {
      const picked = new Set<string>();
      // Asks for twelve days in a row, stepping the offset by 24 * 60 = 1440 minutes. The set
      // folds repeated courses into one entry, so the result is the list of courses that ever came
      // up.
      for (let day = 0; day < 12; day += 1) {
        const { data } = await gql(`query ($c: String, $o: Int) { featured(collectionId: $c, tzOffset: $o) { ... on DailySession { id } } }`, { c: collectionId, o: -day * 24 * 60 }, token);
        // Cuts the trailing number off a session id to get its course: `morning-yoga-1` becomes
        // `morning-yoga`. A day without a featured session is recorded as null instead of being
        // skipped.
        picked.add(data.featured?.id.replace(/-\d+$/, '') ?? null);
      }
      return [...picked].sort();
    };
    expect(await picks('yoga', MEMBER)).toEqual(['morning-yoga']);
    // A lone null means that no day offered anything, which differs from an empty list: that would
    // mean no day was asked for.
    expect(await picks('yoga', NORTHWIND)).toEqual([null]);
    // Move lists the yoga course beside one that every team's physical-health page shows.
    expect(await picks('move', MEMBER)).toEqual(['desk-stretches', 'morning-yoga']);
    expect(await picks('move', NORTHWIND)).toEqual(['desk-stretches']);
  });

  test('stay out of its search, sessions and tips included', async () => {
    // Session ids start with the id of their course, so one text search over the whole answer
    // covers the courses and their sessions alike.
    const found = (body: GraphQLBody) => JSON.stringify(body.data);
    // The same search has to find the course for a team that holds it; otherwise its absence below
    // could simply mean that the word matches nothing.
    expect(found(await gql(SEARCH, { query: 'yoga' }, MEMBER))).toContain('morning-yoga');
    const body = await gql(SEARCH, { query: 'yoga' }, NORTHWIND);
    expect(body.errors).toBeUndefined();
    expect(found(body)).not.toContain('morning-yoga');
    expect(body.data.search2.courses.hits).toEqual([]);
  });
});

describe('bounds of what is stored', () => {
  test.each([
    ['firstName', `mutation { updateAccount(firstName: "${'a'.repeat(101)}") }`],
    ['alternateEmail', `mutation { updateAccount(alternateEmail: "${'a'.repeat(250)}@acme.example") }`],
    ['dailySource', `mutation { updateAccount(dailySource: "${'a'.repeat(129)}") }`],
    ['interactionType', `mutation { interaction(interactionType: "${'a'.repeat(129)}") }`],
  ])('an over-long %s is refused with its name', async (name, mutation) => {
    // Compares the entire state as text, so a partial write anywhere is noticed, not just one to
    // the field under test.
    const before = JSON.stringify(backend.state);
    const body = await gql(mutation);
    expect(body.errors).toEqual([expect.objectContaining({ status: 400, invalidParams: [expect.objectContaining({ name })] })]);
    expect(JSON.stringify(backend.state)).toBe(before);
  });

  test('a first name of 100 characters is kept', async () => {
    // The other side of the limit: 100 characters pass here and 101 are refused in the table
    // above, so an off-by-one in either direction fails a test.
    expect((await gql(`mutation { updateAccount(firstName: "${'a'.repeat(100)}") }`)).errors).toBeUndefined();
  });

  test('an over-long playback token or position is refused before it is looked up or logged', async () => {
    const long = 'x'.repeat(10_000);
    expect((await rest('POST', '/v1/sessions/position', { position: 'PT1S', playbackToken: long })).status).toBe(400);
    // The token `abc` is short but unknown. The answer is still 400, not the 403 that an unusable
    // token gets, which shows that lengths are checked before the lookup.
    expect((await rest('POST', '/v1/sessions/position', { position: `PT${'9'.repeat(10_000)}S`, playbackToken: 'abc' })).status).toBe(400);
    const rating = await gql(`mutation ($t: String!) { rateSession(playbackToken: $t) { __typename } }`, { t: long });
    expect(rating.errors).toEqual([expect.objectContaining({ status: 400 })]);
    expect(backend.state.player.positionEvents).toEqual([]);
  });

  test('rotating a playback token keeps the last few tokens only; a recent one still rates', async () => {
    let token = (await gql(PLAY, { sessionId: 'calm-focus-1' })).data.playSession.playbackToken as string;
    const handedOut = [token];
    // Each position event returns a new token, which the next event has to use. Twenty rounds
    // after the first playback leave 21 tokens in `handedOut`.
    for (let second = 1; second <= 20; second += 1) {
      token = (await rest('POST', '/v1/sessions/position', { position: `PT${second}S`, playbackToken: token })).json.playbackToken;
      handedOut.push(token);
    }
    // Without trimming there would be 21 entries here, one for each token handed out.
    expect(Object.keys(backend.state.player.tokens).length).toBeLessThanOrEqual(5);
    const rate = `mutation ($t: String!) { rateSession(playbackToken: $t, thumbDirection: Exit) { __typename } }`;
    expect((await gql(rate, { t: handedOut[0] })).errors).toEqual([expect.objectContaining({ status: 403 })]);
    // With 21 tokens this takes index 18, two rotations behind the current one at index 20. A
    // client that was slightly late with its token can therefore still rate, while the very first
    // token is refused.
    expect((await gql(rate, { t: handedOut[handedOut.length - 3] })).data.rateSession.__typename).toBe('Done');
  });
});

describe("what is kept per member", () => {
  test('aliased playbacks keep the member\'s newest, tokens and all; the oldest token no longer reports', async () => {
    // Five more than the bound, so the five oldest playbacks have to go. They are created through
    // aliases in one mutation, whose fields run in order, so `tokens[0]` belongs to the oldest.
    const count = MEMBER_BOUNDS.playbacks + 5;
    const plays = Array.from({ length: count }, (_, index) => `p${index}: playSession(sessionId: "calm-focus-1", tzOffset: 0) { ... on SessionPlayback { playbackToken } }`);
    const { data } = await gql(`mutation { ${plays.join('\n')} }`);
    const tokens = Object.values(data as Record<string, { playbackToken: string }>).map((playback) => playback.playbackToken);
    const { player } = backend.state;
    expect(Object.values(player.playbacks).filter((playback) => playback.userId === 'user-member')).toHaveLength(MEMBER_BOUNDS.playbacks);
    // No token has been rotated yet, so there is exactly one for each kept playback. A higher
    // count would mean that dropped playbacks had left their tokens behind.
    expect(Object.keys(player.tokens)).toHaveLength(MEMBER_BOUNDS.playbacks);
    expect((await rest('POST', '/v1/sessions/position', { position: 'PT1S', playbackToken: tokens[0] })).status).toBe(403);
    expect((await rest('POST', '/v1/sessions/position', { position: 'PT1S', playbackToken: tokens[count - 1] })).status).toBe(200);
  });

  const login = () => rest('POST', '/v1/login', { email: 'member@acme.example', password: 'practice-daily' });
  // Starts a new playback on every call and returns its token, which the position and rating
  // requests need.
  const played = async () => (await gql(PLAY, { sessionId: 'calm-focus-1' })).data.playSession.playbackToken as string;
  // Each log filled to the bound for the member (and one entry of another member), then one request more.
  test.each([
    [
      'position events',
      () => backend.state.player.positionEvents,
      (index: number, userId: string) => ({ userId, sessionId: 'calm-focus-1', position: `PT${index}S`, scrubbing: false, accepted: true }),
      async () => rest('POST', '/v1/sessions/position', { position: 'PT3S', playbackToken: await played() }),
      MEMBER_BOUNDS.logEntries,
    ],
    [
      'ratings',
      () => backend.state.player.ratings,
      (index: number, userId: string) => ({ userId, sessionId: `rated-${index}`, thumbDirection: null }),
      async () => gql(`mutation ($t: String!) { rateSession(playbackToken: $t, thumbDirection: Exit) { __typename } }`, { t: await played() }),
      MEMBER_BOUNDS.logEntries,
    ],
    [
      'interaction events',
      () => backend.state.interactions,
      (index: number, userId: string) => ({ userId, interactionType: `seen-${index}`, courseId: null }),
      () => gql(`mutation { interaction(interactionType: "eapClick") }`),
      MEMBER_BOUNDS.logEntries,
    ],
  ])('%s keep the member\'s newest entries up to the bound', async (_what, log, entry, request, bound) => {
    // Keeps a reference to the log taken before the request, so the back end has to trim that same
    // array. If it put a new array in the state instead, the checks below would see the old
    // entries.
    const entries = log() as { userId: string }[];
    // The member fills the log exactly, with entries 0 to bound - 1, and one entry of another user
    // comes first. The next request must push out the member's entry 0, although the other user's
    // entry is older.
    entries.push(entry(0, 'user-staff'), ...Array.from({ length: bound }, (_, index) => entry(index, 'user-member')));
    await request();
    const own = entries.filter((kept) => kept.userId === 'user-member');
    // Still exactly the bound: entry 0 went and the new one came in, so entry 1 is now first and
    // the last is no longer the one filled in here.
    expect(own).toHaveLength(bound);
    expect(own[0]).toEqual(entry(1, 'user-member'));
    expect(own[bound - 1]).not.toEqual(entry(bound - 1, 'user-member'));
    expect(entries.filter((kept) => kept.userId === 'user-staff')).toEqual([entry(0, 'user-staff')]);
  });

  test.each([
    [
      'sign-in tokens',
      MEMBER_BOUNDS.signIns,
      (index: number) => {
        backend.state.sessions[`earlier-${index}`] = 'user-member';
      },
      () => Object.keys(backend.state.sessions).filter((token) => backend.state.sessions[token] === 'user-member'),
      login,
    ],
    [
      'password-reset tokens',
      MEMBER_BOUNDS.resetTokens,
      (index: number) => {
        // The expiry lies a minute ahead, so a token that disappears did so because of the bound
        // and not because of its age.
        resetTokensOf(backend.state).set(`earlier-${index}`, { userId: 'user-member', expiresAt: Date.now() + 60_000 });
      },
      () => [...resetTokensOf(backend.state)].flatMap(([id, token]) => (token.userId === 'user-member' ? [id] : [])),
      () => rest('POST', '/v1/password/resetrequest', { email: 'member@acme.example' }),
    ],
  ])('%s keep the member\'s newest up to the bound', async (_what, bound, add, held, request) => {
    // Fills up to the bound instead of adding a fixed number, since the seed may already hold
    // some; the member's own sign-in token is one. String keys like these and `Map` entries keep
    // insertion order, so the first one held is the oldest.
    for (let index = 0; held().length < bound; index += 1) add(index);
    const before = held();
    expect((await request()).status).toBe(200);
    // The oldest went; the new one came last.
    expect(held()).toEqual([...before.slice(1), expect.not.stringMatching(/^earlier-/)]);
  });
});

describe('the Instant scalar', () => {
  // The right shape is not enough. 30 February has valid digits but no such day, hour 24 and
  // offset minutes of 60 are out of range, and a text without an offset names no single moment.
  // Seconds may be left out, and 29 February passes in 2024 because that is a leap year.
  test.each([
    ['2021-03-20T00:00:00Z', true],
    ['2021-03-20T00:00:00.123Z', true],
    ['2021-03-20T01:30+01:00', true],
    ['2024-02-29T23:59:59-05:30', true],
    ['not-a-date', false],
    ['2021-03-20', false],
    ['2021-03-20T00:00:00', false],
    ['2021-02-30T00:00:00Z', false],
    ['2021-03-20T24:00:00Z', false],
    ['2021-03-20 00:00:00Z', false],
    ['1616198400000', false],
    ['2021-03-20T00:00:00+23:59', true],
    ['2021-03-20T00:00:00+99:99', false],
    ['2021-03-20T00:00:00-24:00', false],
    ['2021-03-20T00:00:00+05:60', false],
  ])('%s is an instant: %p', (text, expected) => {
    expect(isIsoInstant(text)).toBe(expected);
  });

  const refusal = expect.objectContaining({ status: 400, title: 'Bad Request', code: 'GRAPHQL_VALIDATION_FAILED' });

  // Values written in the document and values passed as variables are converted by different steps
  // of GraphQL, so both ways need covering. A number is refused even though it could be read as
  // milliseconds.
  test.each([
    ['written in the document', `query { courseHistory(before: "not-a-date") { id } }`, {}],
    ['as a variable', `query ($b: Instant) { courseHistory(before: $b) { id } }`, { b: 'not-a-date' }],
    ['as a number', `query ($b: Instant) { sessionHistory(mode: COMPLETED, before: $b) { __typename } }`, { b: 1616198400000 }],
    ['as a day that does not exist', `query ($b: Instant) { sessionHistory(mode: COMPLETED, before: $b) { __typename } }`, { b: '2021-02-30T00:00:00Z' }],
    ['with an offset no zone has', `query { courseHistory(before: "2021-03-20T00:00:00+99:99") { id } }`, {}],
  ])('text that is no instant is refused %s, with the back end error shape', async (_name, query, variables) => {
    const body = await gql(query, variables);
    // `data` is missing altogether, not null, because the request fails before anything is
    // executed. An error raised in a resolver would leave a `data` entry behind.
    expect(body.data).toBeUndefined();
    expect(body.errors).toEqual([refusal]);
  });

  test('an instant reaches the resolver as its text', async () => {
    // The current time lies after the history in the seed, so a non-empty list shows that the
    // value arrived in a form the resolver could compare.
    const body = await gql(`query ($b: Instant) { courseHistory(before: $b) { id } }`, { b: new Date().toISOString() });
    expect(body.errors).toBeUndefined();
    expect(body.data.courseHistory.length).toBeGreaterThan(0);
  });
});
