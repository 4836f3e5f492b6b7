/*
 * Runs the REST operations against a harness that records requests and answers them from a table,
 * and checks both what goes out and how each operation settles. Each test sets its answers first,
 * runs the thunk through the harness, then reads the recorded requests, dispatched actions or
 * opened links. The harness and the platform fakes are renewed before every test, so nothing
 * carries over. A route without an entry gets a 404, which several tests use as their refusal.
 */
import { resetDeviceTimeZone, setDeviceTimeZone } from '../../../platform/testing/deviceTimeZone';
import { fakes } from '../../../platform/testing/fakes';
import { createExpertsOperations } from './createExpertsOperations';
import { createFavoriteOperations } from './createFavoriteOperations';
import { createPlayerOperations } from './createPlayerOperations';
import { createSessionOperations } from './createSessionOperations';
import { createTeamOperations } from './createTeamOperations';
import { createZendeskOperations } from './createZendeskOperations';
import { determineBCBA, determineEAP } from './expertFlags';
import { resetPlatformFakes, restHarness } from './testing/restHarness';

let h: ReturnType<typeof restHarness>;

// The reset comes first because it clears the secure storage the token is then put into; tests of
// a missing token take it out again.
beforeEach(async () => {
  resetPlatformFakes();
  h = restHarness();
  await fakes.secureStorage.setItem('token', 't-1');
});

/**
 * Resolves after the promise callbacks already queued have run, for work that an operation starts
 * without awaiting.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('position text sent with a position event', () => {
  // Seconds are rounded before they are split: 59.5 becomes 60 and so PT1M0S, while 59.49 stays
  // 59. Minutes are not carried into hours: 3701.7 rounds to 3702, which is 61 × 60 + 42.
  test.each([
    [75.4, 'PT1M15S'],
    [30, 'PT30S'],
    [0, 'PT0S'],
    [3600, 'PT60M0S'],
    [59.5, 'PT1M0S'],
    [59.49, 'PT59S'],
    [0.5, 'PT1S'],
    [3701.7, 'PT61M42S'],
  ])('%d seconds give %s', async (seconds, text) => {
    // No answer is set, so this gets the 404; the operation resolves with it, and the body was
    // recorded before the answer was chosen.
    await h.run(createPlayerOperations(h.deps).postPositionEvent(seconds, 'pb'));
    expect(h.sent[0]?.body).toMatchObject({ position: text });
  });
});

describe('player.postPositionEvent', () => {
  const player = () => createPlayerOperations(h.deps);

  test('sends the position text with the token and resolves with the answer', async () => {
    const answer = { playbackToken: 'next', seriesCompletion: { completed: 2 } };
    h.answer('POST /v1/sessions/position', { status: 200, json: answer });
    expect(await h.run(player().postPositionEvent(75.4, 'pb-1'))).toEqual(answer);
    expect(h.sent[0]).toMatchObject({ body: { position: 'PT1M15S', playbackToken: 'pb-1', scrubbing: false } });
    expect(h.sent[0]?.headers.Authorization).toBe('Bearer t-1');
  });

  // The cases cover each way out of the operation: the first catch takes the refusal, the
  // transport failure and the missing token, the second catch takes the body that does not parse.
  test.each([
    ['a refusal', () => h.answer('POST /v1/sessions/position', { status: 401 })],
    ['a transport failure', () => h.answer('POST /v1/sessions/position', new TypeError('offline'))],
    ['an answer that is no JSON', () => h.answer('POST /v1/sessions/position', { status: 200, text: 'ok' })],
    ['a missing token', () => fakes.secureStorage.reset()],
  ])('%s resolves with a value without playbackToken', async (_name, arrange) => {
    arrange();
    const result = await h.run(player().postPositionEvent(10, 'pb-1'));
    expect(result).not.toHaveProperty('playbackToken');
  });
});

describe('favourites', () => {
  test.each([
    ['addFavorite', 'PUT'],
    ['removeFavorite', 'DELETE'],
  ] as const)('%s sends %s with the id as one path segment, and resolves even when refused', async (member, method) => {
    const favorite = createFavoriteOperations(h.deps);
    // The slash of the id becomes %2F and the space %20, so the id cannot add a level to the path.
    h.answer(`${method} /v1/favorites/course%2F1%20a`, { status: 200 });
    expect(((await h.run(favorite[member]('course/1 a'))) as Response).ok).toBe(true);
    expect(h.sent[0]).toMatchObject({ method, path: '/v1/favorites/course%2F1%20a', body: undefined });

    // Nothing is set for this id, so it is refused with a 404.
    expect(((await h.run(favorite[member]('gone'))) as Response).ok).toBe(false);
    h.answer(`${method} /v1/favorites/x`, new TypeError('offline'));
    // The error itself is the resolved value; it has no `ok`, so a caller testing that field sees
    // a failure.
    expect(await h.run(favorite[member]('x'))).toBeInstanceOf(TypeError);
  });
});

describe('team', () => {
  const team = () => createTeamOperations(h.deps);

  test.each(['calm & co', 'who? what', 'a+b=c/d'])('the search text %j reaches the back end whole as q', async (text) => {
    // The search is refused with a 404 and rejects; that is swallowed because only the address
    // sent matters here.
    await h.run(team().fetchTeamSearchResults(text)).catch(() => undefined);
    // The host only makes the recorded path parseable as a URL.
    const query = new URL(`https://x${h.sent[0]?.path}`).searchParams;
    // Without encoding, `calm & co` would end q at the ampersand and start a second key, and the
    // plus in `a+b=c/d` would be read back as a space.
    expect([...query.keys()]).toEqual(['q']);
    expect(query.get('q')).toBe(text);
  });

  test('the search goes out without a token and resolves with the list, after FETCH_TEAM_REQUEST', async () => {
    await fakes.secureStorage.removeItem('token');
    h.answer('GET /v1/sponsors?q=acme', { status: 200, json: [{ teamId: 't1', name: 'Acme' }] });
    expect(await h.run(team().fetchTeamSearchResults('acme'))).toEqual([{ teamId: 't1', name: 'Acme' }]);
    // Only the plain action is listed: thunks are run by the store's middleware and do not reach
    // the recording reducer.
    expect(h.dispatched).toEqual([{ type: 'FETCH_TEAM_REQUEST' }]);
    expect(h.sent[0]?.headers.Authorization).toBeUndefined();
  });

  test('a refused search rejects with the response', async () => {
    h.answer('GET /v1/sponsors?q=x', { status: 500 });
    await expect(h.run(team().fetchTeamSearchResults('x'))).rejects.toMatchObject({ status: 500 });
  });

  // Both kinds of failure give the same null, so a caller cannot tell a refused request from a
  // lost connection.
  test.each([
    ['an accepted answer', { status: 200, json: { teamId: 'a b', name: 'A' } }, { teamId: 'a b', name: 'A' }],
    ['a 500', { status: 500 }, null],
    ['a transport failure', new TypeError('offline'), null],
  ])('fetchSponsor with %s resolves with %j', async (_name, answer, expected) => {
    h.answer('GET /v1/sponsors/a%20b', answer);
    expect(await h.run(team().fetchSponsor('a b'))).toEqual(expected);
  });

  test('fetchSponsor rejects only when an accepted answer is no JSON', async () => {
    h.answer('GET /v1/sponsors/a', { status: 200, text: '<html>' });
    await expect(h.run(team().fetchSponsor('a'))).rejects.toThrow();
  });

  test('registration details and registration', async () => {
    h.answer('GET /v1/teams/t%2F1/joininfo', { status: 200, json: { teamName: 'T' } });
    h.answer('POST /v1/register', { status: 200 });
    expect(await h.run(team().fetchRegistrationDetails('t/1'))).toEqual({ teamName: 'T' });
    // This id has no entry, so its 404 comes back as null.
    expect(await h.run(team().fetchRegistrationDetails('none'))).toBeNull();
    expect(await h.run(team().postUserRegistration({ email: 'a@b.c' }))).toBeUndefined();
    // Index 2 because the two detail lookups above were sent first.
    expect(h.sent[2]).toMatchObject({ method: 'POST', path: '/v1/register', body: { email: 'a@b.c' } });
  });
});

describe('experts', () => {
  const fetchExperts = () => h.run(createExpertsOperations(h.deps).fetchExperts());
  const record = { teamId: 't1', supportText: 'Call us', supportLogoUrl: '' };

  test('resolves with the record', async () => {
    h.answer('GET /v1/experts/', { status: 200, json: record });
    expect(await fetchExperts()).toEqual(record);
  });

  // The two operations are tied together here: the empty record that stands for no services must
  // also read as offering nothing.
  test.each([401, 404])('a %i resolves with an empty record, for which determineEAP is false', async (status) => {
    h.answer('GET /v1/experts/', { status });
    const experts = await fetchExperts();
    expect([experts, determineEAP(experts)]).toEqual([{}, false]);
  });

  test('a 500 rejects with the response', async () => {
    h.answer('GET /v1/experts/', { status: 500 });
    await expect(fetchExperts()).rejects.toMatchObject({ status: 500 });
  });

  // The request function fails before it fetches, and fetchExperts passes that error on, since it
  // is not one of the statuses that mean no experts.
  test('without a token nothing is sent and it rejects naming the path', async () => {
    fakes.secureStorage.reset();
    await expect(fetchExperts()).rejects.toThrow('missing token for /v1/experts/');
    expect(h.sent).toEqual([]);
  });
});

describe('determineEAP', () => {
  // The team id alone does not count as an offer, and neither does a field that is empty, null or
  // undefined; one set field is enough.
  test.each([
    [null, false],
    [undefined, false],
    [{}, false],
    [{ teamId: 't1' }, false],
    [{ teamId: 't1', supportText: '', supportLogoUrl: null, supportButtonText: undefined }, false],
    [{ teamId: 't1', supportText: 'Call us' }, true],
    [{ supportButtonUrl: 'https://eap.example' }, true],
  ])('%j gives %s', (experts, expected) => {
    expect(determineEAP(experts)).toBe(expected);
  });
});

describe('determineBCBA', () => {
  // Each level of the path may be null or absent, and a list counts only when one of its entries
  // has the wanted benefit type.
  test.each([
    [{ account: { expertSupport: { consulting: [{ benefitType: 'Money' }, { benefitType: 'ParentingConsult' }] } } }, true],
    [{ account: { expertSupport: { consulting: [{ benefitType: 'Money' }] } } }, false],
    [{ account: { expertSupport: { consulting: null } } }, false],
    [{ account: { expertSupport: null } }, false],
    [{ account: null }, false],
    [{}, false],
    [null, false],
  ])('%j gives %s', (data, expected) => {
    expect(determineBCBA(data)).toBe(expected);
  });
});

describe('zendesk.authZendeskSso', () => {
  const sso = () => h.run(createZendeskOperations(h.deps).authZendeskSso());

  test('opens the signed-in help desk outside the app', async () => {
    h.answer('GET /v1/support', { status: 200, json: { location: 'https://help.example/sso?jwt=abc' } });
    await sso();
    // The operation does not wait for the link to open, so the opener is looked at after a flush.
    await flush();
    expect(h.dispatched).toEqual([{ type: 'FETCH_ZENDESK_SSO' }]);
    expect(fakes.urlOpener.opened).toEqual(['https://help.example/sso?jwt=abc']);
  });

  test('an answer without location opens nothing; a refusal rejects', async () => {
    h.answer('GET /v1/support', { status: 200, json: {} });
    await sso();
    await flush();
    expect(fakes.urlOpener.opened).toEqual([]);
    h.answer('GET /v1/support', { status: 403 });
    await expect(sso()).rejects.toMatchObject({ status: 403 });
  });

  // The last case passes only because `__DEV__` is true in the test run; the http address is let
  // through for its loopback host.
  test.each([
    ['a plain http page', 'http://help.example/sso?jwt=abc', false],
    ['a script', 'javascript:alert(1)', false],
    ['a help desk on this machine, in a development build', 'http://127.0.0.1:4000/help?jwt=abc', true],
  ])('the sign-on address goes only to a secure page: %s', async (_name, location, opened) => {
    h.answer('GET /v1/support', { status: 200, json: { location } });
    await sso();
    await flush();
    expect(fakes.urlOpener.opened).toEqual(opened ? [location] : []);
  });
});

describe('session.fetchSession', () => {
  test('sends the device offset from UTC in minutes and resolves with the JSON, or with the failure', async () => {
    const session = createSessionOperations(h.deps);
    // The offset of 0 holds when the tests run in UTC; in another zone the route would not match
    // and the answer would be a 404.
    h.answer('GET /v1/sessions/s%201?tzOffset=0', { status: 200, json: { id: 's 1' } });
    expect(await h.run(session.fetchSession('s 1'))).toEqual({ id: 's 1' });
    expect(await h.run(session.fetchSession('nope'))).toMatchObject({ status: 404 });
  });

  // The sign in Etc zone names is reversed: Etc/GMT+5 lies five hours behind UTC, so UTC minus
  // local is 300. Kolkata is 5 h 30 min ahead, giving −330.
  test.each([
    ['Etc/GMT+5', '300'],
    ['Asia/Kolkata', '-330'],
  ])('in %s the offset is %s', async (zone, offset) => {
    setDeviceTimeZone(zone);
    try {
      await h.run(createSessionOperations(h.deps).fetchSession('s'));
    } finally {
      // Restored even when the run throws, or later tests would keep this zone.
      resetDeviceTimeZone();
    }
    expect(h.sent[0]?.path).toBe(`/v1/sessions/s?tzOffset=${offset}`);
  });
});
