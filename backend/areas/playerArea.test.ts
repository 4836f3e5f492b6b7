/*
 * Plays sessions and challenge steps against a running backend. A GraphQL mutation starts the
 * playback and hands out a token, the position endpoint takes that token and answers with the next
 * one, and the rating mutation uses a token to find out what follows. The order of calls matters:
 * a position report needs the token from the latest accepted answer. State is shared by all tests
 * and reset before each of them.
 */
import { startBackend, type RunningBackend } from '../server';
import { secondsOfPlayingTime } from './playerArea';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, logger: () => undefined });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const headers = (token: string) => ({ 'Content-Type': 'application/json', Authorization: `Bearer ${token}` });

/**
 * Errors come back in the answer, not as exceptions, so a test can check their status and code.
 */
async function gql(query: string, variables: Record<string, unknown> = {}, token = 'seed-token-member') {
  const response = await fetch(`${backend.url}/graphql`, { method: 'POST', headers: headers(token), body: JSON.stringify({ query, variables }) });
  return (await response.json()) as { data?: any; errors?: { message: string; status?: number; code?: string }[] };
}

/**
 * Reports how far playback has come. The HTTP status is returned with the body, since a refused
 * token shows as a 403.
 */
async function position(text: string, playbackToken: string, token = 'seed-token-member') {
  const response = await fetch(`${backend.url}/v1/sessions/position`, {
    method: 'POST',
    headers: headers(token),
    body: JSON.stringify({ position: text, playbackToken, scrubbing: false }),
  });
  return { status: response.status, json: (await response.json()) as any };
}

/**
 * The answer is one of several types, so `__typename` is asked for to tell a session from a
 * challenge step.
 */
const PLAY = `mutation ($sessionId: String, $skillSlug: String) {
  playSession(sessionId: $sessionId, skillSlug: $skillSlug, tzOffset: 0) {
    __typename
    ... on SessionPlayback { id contentUrl currentPosition elapsedPosition rateSession playbackToken }
    ... on SkillPlayback { id skillTitle skillProgress { position max } playbackToken }
  }
}`;

/**
 * No fields are asked of the type that ends a course, so its whole answer is `{ __typename: 'Done'
 * }`.
 */
const RATE = `mutation ($playbackToken: String!, $thumbDirection: ThumbDirection) {
  rateSession(playbackToken: $playbackToken, thumbDirection: $thumbDirection) {
    __typename
    ... on SessionPlayback { id playbackToken }
  }
}`;

/**
 * Starts a playback as the seeded member and returns it with the token that the next call needs.
 */
const play = async (sessionId: string) => (await gql(PLAY, { sessionId })).data.playSession;

// One minute fifteen and 75 seconds are the same time. A bare number and a duration without any
// number give null, which sets them apart from a valid zero.
test.each([
  ['PT0S', 0],
  ['PT1M15S', 75],
  ['PT75S', 75],
  ['75', null],
  ['PTS', null],
])('the playing time %s is %p seconds', (text, seconds) => {
  expect(secondsOfPlayingTime(text)).toBe(seconds);
});

test('each accepted event rotates the token; an old token is refused; the position is kept for the next playback', async () => {
  const first = await play('deep-rest-3');
  expect(first).toMatchObject({ currentPosition: 0, elapsedPosition: 0, rateSession: false });
  expect(first.contentUrl).toMatch(/\/media\/sessions\/deep-rest-3\.wav$/);
  const answer = await position('PT10S', first.playbackToken);
  expect(answer).toMatchObject({ status: 200, json: { playbackToken: expect.any(String), seriesCompletion: null } });
  // The first token was used up by the report before, so sending it again is refused even from the
  // same member.
  expect((await position('PT20S', first.playbackToken)).status).toBe(403);
  expect((await position('PT20S', answer.json.playbackToken)).status).toBe(200);
  expect((await position('PT20S', answer.json.playbackToken, 'seed-token-northwind')).status).toBe(403);
  // The new playback starts at 20, the last accepted position; the refused reports in between did
  // not move it.
  expect(await play('deep-rest-3')).toMatchObject({ currentPosition: 20, elapsedPosition: 20 });
});

test('completing the last session of a course reports its completion and unlocks its poster once', async () => {
  // The sessions are played in order, and only the second one finishes the course, so the first
  // must report neither a completed series nor a poster.
  for (const id of ['kind-conversations-1', 'kind-conversations-2']) {
    const playback = await play(id);
    const end = await position(id.endsWith('1') ? 'PT20S' : 'PT18S', playback.playbackToken);
    if (id.endsWith('1')) {
      expect(end.json).toMatchObject({ seriesCompletion: null, posterUnlocked: null });
      continue;
    }
    expect(end.json).toMatchObject({
      seriesCompletion: { completed: 1, courseId: 'kind-conversations' },
      posterUnlocked: expect.stringMatching(/\/media\/posters\/kind-conversations\.png$/),
      shareUrl: expect.stringContaining('/poster/kind-conversations'),
    });
    // The same position goes out again with the new token: the report is accepted, but the
    // completion and the poster are not announced a second time.
    const again = await position('PT18S', end.json.playbackToken);
    expect(again.json).toMatchObject({ seriesCompletion: null, posterUnlocked: null });
  }
  // The total takes in the seeded completions as well as the sessions played here.
  expect((await gql('{ stats { completedSessions } }')).data.stats.completedSessions).toBe(9);
});

test('a rating answers the next session of the course, Done after the last, and is recorded', async () => {
  const first = await play('deep-rest-1');
  // No thumb is given, and the rating still leads on to the next session of the course.
  const next = (await gql(RATE, { playbackToken: first.playbackToken })).data.rateSession;
  expect(next).toMatchObject({ __typename: 'SessionPlayback', id: 'deep-rest-2' });
  const last = (await gql(RATE, { playbackToken: (await play('deep-rest-3')).playbackToken, thumbDirection: 'ThumbsUp' })).data.rateSession;
  expect(last).toEqual({ __typename: 'Done' });
  // Both ratings are kept in the order they came in, the one without a thumb as null.
  expect(backend.state.player.ratings.map((r) => [r.sessionId, r.thumbDirection])).toEqual([
    ['deep-rest-1', null],
    ['deep-rest-3', 'ThumbsUp'],
  ]);
});

test('a challenge outside the team subscription is refused with its code; one inside plays its current step', async () => {
  // Northwind holds the desk stretches (every team's physical-health page shows them), not the yoga.
  const refused = await gql(PLAY, { skillSlug: 'morning-movement' }, 'seed-token-northwind');
  // The code is checked besides the status, because the plain session refused below answers with
  // 403 too.
  expect(refused.errors?.[0]).toMatchObject({ status: 403, code: 'CHALLENGES_NOT_IN_SUBSCRIPTION' });
  const step = (await gql(PLAY, { skillSlug: 'calm-under-pressure' }, 'seed-token-northwind')).data.playSession;
  // The challenge is asked for by its slug alone; the backend picks the step, here the first of
  // three.
  expect(step).toMatchObject({ __typename: 'SkillPlayback', id: 'under-pressure-1', skillProgress: { position: 1, max: 3 } });
  const outside = await gql(PLAY, { sessionId: 'morning-yoga-1' }, 'seed-token-northwind');
  expect(outside.errors?.[0]).toMatchObject({ status: 403 });
});

test('accepting the activity disclaimer is kept on the account', async () => {
  // Checked before the change as well, so that the true below can only come from the mutation.
  expect((await gql('{ account { activityAllowed } }')).data.account.activityAllowed).toBe(false);
  await gql('mutation { updateAccount(activityAllowed: true) }');
  expect((await gql('{ account { activityAllowed } }')).data.account.activityAllowed).toBe(true);
});
