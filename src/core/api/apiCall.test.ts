/*
 * Runs the request thunks of `createApiCall` against in-memory storage and a fake fetch, and
 * checks what was sent, how the promise settled and which breadcrumbs were left. A test seeds
 * storage and sets `answer`, then dispatches the thunk through a bare store. `reporter`, `sent`
 * and `answer` are shared and made anew before each test, so a test changes them without affecting
 * the next.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fakes } from '../../platform/testing/fakes';
import { createInMemoryClient } from '../../platform/errorReporting/inMemoryErrorReporting';
import { settings } from '../config/settings';
import { i18n } from '../i18n/i18n';
import { platformSpecificStorage as storage } from '../storage/platformSpecificStorage';
import type { FetchMethod, RequestThunk } from './ApiTypes';
import { createApiCall, maskSecretPath } from './apiCall';

const { keyValueStorage, secureStorage, deviceInfo } = fakes;
/**
 * The third group must start with 4 and the fourth with 8, 9, a or b: the version and variant
 * digits of a version 4 UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let reporter: ReturnType<typeof createInMemoryClient>;
let sent: { url: string; init: RequestInit }[];
let answer: () => Promise<Response>;

/**
 * Records the request before answering, so a send that fails is still counted. `answer` is looked
 * up at send time, so a test may replace it after building its call.
 */
const fakeFetch: FetchMethod = (url, init = {}) => {
  sent.push({ url, init });
  return answer();
};

// The store's dispatcher runs the request thunk and hands back its promise.
const store = configureStore({ reducer: (state: unknown = {}) => state });
const run = (thunk: RequestThunk) => store.dispatch(thunk);

/**
 * Call it inside a test: it captures the `reporter` that `beforeEach` has just made.
 */
function makeApiCall(tokenOptional = false) {
  return createApiCall({ storage, bugReporter: reporter, fetchMethod: fakeFetch, tokenOptional });
}

/**
 * Falls back to an empty object when no such request exists, so a check for an absent header needs
 * a separate check that something was sent.
 */
const headersOf = (index = 0) => (sent[index]?.init.headers ?? {}) as Record<string, string>;

beforeEach(async () => {
  keyValueStorage.reset();
  secureStorage.reset();
  deviceInfo.reset();
  // The `i18n` instance is shared by all tests, so a language set by one would otherwise reach the
  // next.
  await i18n.changeLanguage('en');
  reporter = createInMemoryClient({ apiKey: '0'.repeat(32), buildId: 'test', enabledReleaseStages: [] });
  sent = [];
  answer = async () => new Response('{}', { status: 200 });
});

describe('token', () => {
  test('a token-required request without a token sends nothing and rejects naming the path', async () => {
    await expect(run(makeApiCall()('/v1/experts/'))).rejects.toThrow(new Error('missing token for /v1/experts/'));
    expect(sent).toHaveLength(0);
    expect(reporter.breadcrumbs).toEqual([
      { message: 'API error', metadata: { method: 'GET', path: '/v1/experts/', error: 'missing token' } },
    ]);
  });

  test('a token-optional request without a token goes out without Authorization', async () => {
    await run(makeApiCall(true)('/v1/login', 'POST', '{"email":"a@b.c","password":"pw"}'));
    expect(sent[0]?.init).toMatchObject({ method: 'POST', body: '{"email":"a@b.c","password":"pw"}' });
    expect(headersOf()).not.toHaveProperty('Authorization');
  });

  test.each([['GET' as const], ['PUT' as const], ['DELETE' as const]])(
    'with a token a %s carries every header and resolves with the unread response',
    async (method) => {
      secureStorage.data.set('token', 'tok-1');
      keyValueStorage.data.set('visitId', 'visit-1');
      const response = new Response('{"a":1}', { status: 200 });
      answer = async () => response;
      await expect(run(makeApiCall()('/v1/favorites/c1', method))).resolves.toBe(response);
      // A body can be read only once; reading it inside the request function would leave the
      // caller nothing.
      expect(response.bodyUsed).toBe(false);
      expect(sent[0]?.url).toBe(`${settings.hosts.prod.backend}/v1/favorites/c1`);
      expect(sent[0]?.init.method).toBe(method);
      // Compares the whole header set, so an extra header fails too. `IOS` is the upper-cased
      // platform name, and `en` is the interface language, as no override is stored.
      expect(headersOf()).toEqual({
        'Content-Type': 'application/json',
        'Call-Context': '5.12.0:IOS:visit-1',
        Authorization: 'Bearer tok-1',
        'Accept-Language': 'en',
      });
    },
  );

  test('GET is the method when none is given', async () => {
    await run(makeApiCall(true)('/v1/sponsors'));
    expect(sent[0]?.init.method).toBe('GET');
  });
});

describe('Call-Context', () => {
  test('the first request stores a new visit id and the next one reuses it', async () => {
    deviceInfo.platform = 'android';
    const call = makeApiCall(true);
    await run(call('/v1/a'));
    const visitId = keyValueStorage.data.get('visitId');
    expect(visitId).toMatch(UUID_V4);
    await run(call('/v1/b'));
    expect([headersOf(0)['Call-Context'], headersOf(1)['Call-Context']]).toEqual([
      `5.12.0:ANDROID:${visitId}`,
      `5.12.0:ANDROID:${visitId}`,
    ]);
  });

  test('a failing visit id write rejects before anything is sent, without a breadcrumb', async () => {
    const failure = new Error('disk full');
    // The visit id is written while the headers are built, before the send and outside the `try`
    // that records transport failures. That is why the storage error comes through unchanged and
    // leaves no breadcrumb.
    keyValueStorage.failWith('setItem', failure, 'visitId');
    await expect(run(makeApiCall(true)('/v1/a'))).rejects.toBe(failure);
    expect(sent).toHaveLength(0);
    expect(reporter.breadcrumbs).toHaveLength(0);
  });
});

describe('language and environment, read for every request', () => {
  // A stored override wins over the interface language: `es` beats `fr`, while without one `fr` is
  // sent.
  test.each([
    [null, 'fr', 'fr'],
    ['es', 'fr', 'es'],
  ])('with languageOverride %s and interface language %s it sends %s', async (override, current, expected) => {
    if (override) keyValueStorage.data.set('languageOverride', override);
    await i18n.changeLanguage(current);
    await run(makeApiCall(true)('/v1/a'));
    expect(headersOf()['Accept-Language']).toBe(expected);
  });

  test('an environment switch between two requests sends the second to the other back end', async () => {
    // One function serves both requests; the base address is read when each thunk runs, so the
    // override stored in between moves only the second.
    const call = makeApiCall(true);
    await run(call('/v1/a'));
    keyValueStorage.data.set('envOverride', 'qa');
    await run(call('/v1/a'));
    expect(sent.map((request) => request.url)).toEqual([
      `${settings.hosts.prod.backend}/v1/a`,
      `${settings.hosts.qa.backend}/v1/a`,
    ]);
  });

  test('a fixed back-end address replaces the configuration', async () => {
    keyValueStorage.data.set('envOverride', 'qa');
    const call = createApiCall({ storage, bugReporter: reporter, fetchMethod: fakeFetch, hosts: { veyraBe: 'http://127.0.0.1:4000' }, tokenOptional: true });
    await run(call('/v1/a'));
    expect(sent[0]?.url).toBe('http://127.0.0.1:4000/v1/a');
  });
});

describe('failures', () => {
  // 199 and 300 sit just outside the accepted range of 200 to 299. The 199 is a plain object
  // because the `Response` constructor throws on a status below 200; having `status` and `ok` is
  // enough for `createApiCall` to treat it as a response.
  test.each([
    ['a 404', () => new Response('{"detail":"gone"}', { status: 404 }), 404],
    ['an HTML error page', () => new Response('<html>Bad gateway</html>', { status: 502 }), 502],
    ['a 199', () => ({ status: 199, ok: false }) as Response, 199],
    ['a 300', () => new Response(null, { status: 300 }), 300],
  ])('%s rejects with the response itself, readable by the caller', async (_name, make, status) => {
    // This call requires a token; without one it would reject before reaching the fake fetch.
    secureStorage.data.set('token', 'secret-token');
    const response = make();
    answer = async () => response;
    const failure = await run(makeApiCall()('/v1/token/reset-secret/validate')).catch((error: unknown) => error);
    expect(failure).toBe(response);
    // `failure` would be the same object had the promise resolved, so this breadcrumb is what
    // shows the refusal. It also shows `reset-secret` masked.
    expect(reporter.breadcrumbs).toEqual([
      { message: 'API error', metadata: { method: 'GET', path: '/v1/token/***/validate', status } },
    ]);
  });

  test('the refused response keeps its JSON body for the caller', async () => {
    answer = async () => new Response('{"detail":"Wrong password"}', { status: 401 });
    const failure = (await run(makeApiCall(true)('/v1/login', 'POST', '{"password":"pw"}')).catch((e: unknown) => e)) as Response;
    expect(await failure.json()).toEqual({ detail: 'Wrong password' });
    // The breadcrumb holds method, path and status, not the request body, so the password must not
    // turn up in it.
    expect(JSON.stringify(reporter.breadcrumbs)).not.toContain('pw');
  });

  test('a dropped connection rejects with the platform error', async () => {
    const dropped = new TypeError('Network request failed');
    answer = async () => {
      throw dropped;
    };
    // `toBe` requires the very same error object, not a wrapper around it.
    await expect(run(makeApiCall(true)('/v1/sponsors?q=Acme%20Corp'))).rejects.toBe(dropped);
    expect(reporter.breadcrumbs).toEqual([
      { message: 'API error', metadata: { method: 'GET', path: '/v1/sponsors?q=***', error: 'Network request failed' } },
    ]);
  });
});

// A token segment is masked only when `/validate` ends the path, so `/other` keeps `abc123`. In
// `q=a%26b&page=2` the encoded ampersand belongs to the value, which leaves two names, `q` and
// `page`, each with its value hidden.
test.each([
  ['/v1/token/abc123/validate', '/v1/token/***/validate'],
  ['/v1/token/abc123/other', '/v1/token/abc123/other'],
  ['/v1/favorites/course-1', '/v1/favorites/course-1'],
  ['/v1/sponsors?q=a%26b&page=2', '/v1/sponsors?q=***&page=***'],
  ['/v1/sessions/s1?tzOffset=-60', '/v1/sessions/s1?tzOffset=***'],
])('maskSecretPath(%s) shows %s', (path, shown) => {
  expect(maskSecretPath(path)).toBe(shown);
});
