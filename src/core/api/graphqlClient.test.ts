/*
 * Runs the client made by createGraphqlClient against two back ends: a fake fetch that records the
 * request and returns a prepared answer, and, in the last group, the test back end. A test seeds
 * the token, visit id, environment or language in the fake stores, sends a document, then compares
 * the result with what `sent` and `logged` collected. Those two and `answer` are module variables
 * renewed by beforeEach, so a test sets its own answer and stored values before it sends. The
 * groups follow a request outward and back: headers and query text first, then how results and
 * failures settle, then the cache, then whole answers from the test back end.
 */
import { Kind, parse, visit } from 'graphql';
import { fakes } from '../../platform/testing/fakes';
import { settings } from '../config/settings';
import {
  ACCEPT_CONSENTS,
  type CollectionsMenuData,
  FETCH_COLLECTIONS,
  GET_CONSENTS,
  GET_DISPLAY_NPS,
  type LanguageMode,
  type MenuCollection,
  SET_VISIT_NPS,
} from '../content/documents';
import { i18n } from '../i18n/i18n';
import { platformSpecificStorage as storage } from '../storage/platformSpecificStorage';
import type { FetchMethod } from './ApiTypes';
import { createGraphqlClient } from './graphqlClient';
import { type TestBackend, startTestBackend } from './testing/testBackend';

/**
 * The client reads these same stores through `storage`, so a value set here reaches the next
 * request without making a new client.
 */
const { keyValueStorage, secureStorage } = fakes;

let sent: { url: string; init: RequestInit }[];
/**
 * A function rather than a ready Response, because a response body can be read only once and
 * several tests send two requests.
 */
let answer: () => Promise<Response>;
let logged: string[];

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * Records before answering, so a request whose answer rejects is still found in `sent`. `answer`
 * is looked up at call time, which lets a test replace it after the client is made.
 */
const fakeFetch: FetchMethod = (url, init = {}) => {
  sent.push({ url, init });
  return answer();
};

/**
 * The logger also looks up `logged` when it is called, so lines land in the array that beforeEach
 * made for the running test.
 */
const makeClient = (fetchMethod: FetchMethod = fakeFetch) =>
  createGraphqlClient({ storage, fetchMethod, logger: (line) => logged.push(line) });

/**
 * Going through Headers makes the lookup independent of the case in which the links wrote the
 * name. A header that was not sent gives null.
 */
const header = (name: string, index = 0) => new Headers(sent[index]?.init.headers).get(name);
/**
 * Throws when there is no request at `index`, since the text "undefined" is not JSON.
 */
const sentBody = (index = 0) => JSON.parse(String(sent[index]?.init.body)) as { query: string; operationName: string; variables: unknown };

// The interface language lives in a shared i18n instance and one test below switches it to Korean,
// so it has to be set back to English along with the stores.
beforeEach(async () => {
  keyValueStorage.reset();
  secureStorage.reset();
  await i18n.changeLanguage('en');
  sent = [];
  logged = [];
  answer = async () => json({ data: { account: { __typename: 'Account', displayNpsSurveyPrompt: true } } });
});

describe('request', () => {
  test.each([
    ['no token', null, 'Bearer null'],
    ['a token', 'tok-9', 'Bearer tok-9'],
  ])('with %s it posts to <base>/graphql with the auth, context and language headers', async (_name, token, authorization) => {
    // In the first row the store stays empty and the client writes the missing token into its
    // template, which is where "Bearer null" comes from.
    if (token) secureStorage.data.set('token', token);
    keyValueStorage.data.set('visitId', 'visit-7');
    await makeClient().query({ query: GET_DISPLAY_NPS, fetchPolicy: 'no-cache' });
    expect(sent[0]?.url).toBe(`${settings.hosts.prod.backend}/graphql`);
    expect(sent[0]?.init.method).toBe('POST');
    // Four headers from three links: the auth link replaces the headers with its two, the language
    // link spreads those and adds its own, and the HTTP link supplies the content type. If the
    // language link ran before the auth link, Accept-Language would be lost.
    expect([header('Authorization'), header('Call-Context'), header('Accept-Language'), header('Content-Type')]).toEqual([
      authorization,
      '5.12.0:IOS:visit-7',
      'en',
      'application/json',
    ]);
    expect(sentBody()).toMatchObject({ operationName: 'DisplayNpsSurveyPrompt_v1', variables: {} });
  });

  // One client serves both requests, so whatever changes between them must have been read from
  // storage at send time.
  test('base address, token, language and visit id are read again for the next request', async () => {
    const client = makeClient();
    await client.query({ query: GET_DISPLAY_NPS, fetchPolicy: 'no-cache' });
    // This test stores no visit id itself. The id is picked up after the first request and
    // expected again in the second, so the client has to keep using the stored one.
    const visitId = keyValueStorage.data.get('visitId');
    keyValueStorage.data.set('envOverride', 'qa');
    keyValueStorage.data.set('languageOverride', 'es');
    secureStorage.data.set('token', 'fresh');
    await client.query({ query: GET_DISPLAY_NPS, fetchPolicy: 'no-cache' });
    expect(sent[1]?.url).toBe(`${settings.hosts.qa.backend}/graphql`);
    expect([header('Accept-Language', 1), header('Authorization', 1), header('Call-Context', 1)]).toEqual([
      'es',
      'Bearer fresh',
      `5.12.0:IOS:${visitId}`,
    ]);
  });

  // With no visit id stored, building the call context has to write one. That failure rejects the
  // Promise.all in the auth link, which comes before the HTTP link, so fetch is not reached.
  // `toBe` asks for the very same error object, not a wrapped one.
  test('a failing visit id write rejects with that failure before anything is sent', async () => {
    const failure = new Error('disk full');
    keyValueStorage.failWith('setItem', failure, 'visitId');
    await expect(makeClient().query({ query: GET_DISPLAY_NPS, fetchPolicy: 'no-cache' })).rejects.toBe(failure);
    expect(sent).toHaveLength(0);
  });

  test('the interface language goes out when no language is chosen', async () => {
    await i18n.changeLanguage('ko');
    await makeClient().query({ query: GET_DISPLAY_NPS, fetchPolicy: 'no-cache' });
    expect(header('Accept-Language')).toBe('ko');
  });

  test.each([
    ['a query', (client: ReturnType<typeof makeClient>) => client.query({ query: FETCH_COLLECTIONS, variables: { langMode: 'ALL' }, fetchPolicy: 'no-cache' })],
    ['a mutation', (client: ReturnType<typeof makeClient>) => client.mutate({ mutation: SET_VISIT_NPS, variables: { didVisitNpsSurvey: true }, fetchPolicy: 'no-cache' })],
  ])('every selection set of %s asks for __typename', async (_name, send) => {
    // The answer plays no part here, because only the query text that was sent is examined.
    answer = async () => json({ data: null });
    await send(makeClient());
    const missing: string[] = [];
    visit(parse(sentBody().query), {
      SelectionSet(node, _key, parent) {
        // The operation's own top-level selection set is exempt: Apollo adds __typename to nested
        // sets, not to the root. The parent of a selection set is the node that holds it; the
        // array check is there for the visitor's type.
        const isOperation = !Array.isArray(parent) && (parent as { kind?: string }).kind === Kind.OPERATION_DEFINITION;
        const hasTypename = node.selections.some((selection) => selection.kind === Kind.FIELD && selection.name.value === '__typename');
        // Keeps the line of the offending set within the sent query, so a failing run shows where
        // to look.
        if (!isOperation && !hasTypename) missing.push(JSON.stringify(node.loc?.startToken.line));
      },
    });
    expect(missing).toEqual([]);
  });
});

describe('results', () => {
  const unauthorized = {
    message: 'Sign in to continue.',
    title: 'Unauthorized',
    detail: 'Sign in to continue.',
    status: 401,
    invalidParams: null,
    code: null,
  };

  // The error policy "all" lets the null account and its error arrive together. The entry is
  // matched by objectContaining because toApiError keeps its other members too, such as `path`.
  test('an error entry resolves beside the data and writes one log line', async () => {
    answer = async () => json({ data: { account: null }, errors: [{ ...unauthorized, path: ['account'] }] });
    const result = await makeClient().query({ query: GET_DISPLAY_NPS, fetchPolicy: 'no-cache' });
    expect(result.data).toEqual({ account: null });
    expect(result.errors).toEqual([expect.objectContaining(unauthorized)]);
    expect(logged).toEqual([
      '[GraphQL error]: Title: Unauthorized, Detail: Sign in to continue., Status: 401, Invalid Params: null',
    ]);
  });

  // The entry itself has just a message, so `field` falls through to `extensions` for the rest.
  // Invalid Params is an array here, so `shown` prints it as JSON, whereas the null in the test
  // before prints as plain "null".
  test('the fields are read from extensions when the entry itself lacks them', async () => {
    const fields = { title: 'Bad Request', detail: 'No such id', status: 400, invalidParams: [{ name: 'id', reason: 'unknown' }], code: 'NOT_FOUND' };
    answer = async () => json({ data: null, errors: [{ message: 'No such id', extensions: fields }] });
    const result = await makeClient().mutate({ mutation: SET_VISIT_NPS, variables: { didVisitNpsSurvey: true } });
    expect(result.errors).toEqual([expect.objectContaining(fields)]);
    expect(logged).toEqual([
      '[GraphQL error]: Title: Bad Request, Detail: No such id, Status: 400, Invalid Params: [{"name":"id","reason":"unknown"}]',
    ]);
  });

  test('a result without errors has no errors member', async () => {
    const result = await makeClient().query({ query: GET_DISPLAY_NPS, fetchPolicy: 'no-cache' });
    expect(result).toEqual({ data: { account: { __typename: 'Account', displayNpsSurveyPrompt: true } } });
    expect(logged).toEqual([]);
  });

  // None of these four yields a GraphQL result. The last one does carry an errors list, but the
  // HTTP link turns the status 500 into a server error before the list counts as a result, so
  // `settle` throws it.
  test.each([
    ['a dropped connection', async () => Promise.reject(new TypeError('Network request failed'))],
    ['an HTML error page', async () => new Response('<html><body>Bad gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
    ['a malformed JSON answer', async () => new Response('{"data": {', { status: 200, headers: { 'Content-Type': 'application/json' } })],
    ['a 500 that carries errors', async () => json({ errors: [unauthorized] }, 500)],
  ])('%s rejects query and mutate and is logged as a network error', async (_name, failing) => {
    answer = failing;
    const client = makeClient();
    await expect(client.query({ query: GET_DISPLAY_NPS, fetchPolicy: 'no-cache' })).rejects.toBeInstanceOf(Error);
    await expect(client.mutate({ mutation: SET_VISIT_NPS, variables: { didVisitNpsSurvey: true } })).rejects.toBeInstanceOf(Error);
    // One line for the query and one for the mutation: the error link logs a failure once per
    // operation, before `settle` rejects.
    expect(logged).toHaveLength(2);
    expect(logged.every((line) => line.startsWith('[Network error]: '))).toBe(true);
  });
});

describe('cache', () => {
  // The default policy is cache-first, so the second query sends nothing and the count stays at 1.
  // No query is being watched, so resetStore only empties the cache, and the next query raises the
  // count to 2.
  test('without a fetch policy a repeated query is answered from the cache, until resetStore', async () => {
    const client = makeClient();
    await client.query({ query: GET_DISPLAY_NPS });
    const second = await client.query({ query: GET_DISPLAY_NPS });
    expect(second.data?.account?.displayNpsSurveyPrompt).toBe(true);
    expect(sent).toHaveLength(1);
    await client.resetStore();
    await client.query({ query: GET_DISPLAY_NPS });
    expect(sent).toHaveLength(2);
  });

  test('"no-cache" always goes to the network and leaves the cache untouched', async () => {
    const client = makeClient();
    await client.query({ query: GET_DISPLAY_NPS, fetchPolicy: 'no-cache' });
    await client.query({ query: GET_DISPLAY_NPS, fetchPolicy: 'no-cache' });
    expect(sent).toHaveLength(2);
    expect(client.apollo.cache.extract()).toEqual({});
  });
});

describe('against the stand-in back end', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  // One server is shared by the whole group, so its state is put back before each test; the
  // consent test below changes it.
  beforeEach(() => backend.backend.reset());

  test.each([
    ['no token', null, { status: 401, title: 'Unauthorized', code: null }],
    ['a lapsed team', 'seed-token-lapsed', { status: 403, code: 'TEAM_SUBSCRIPTION_EXPIRED' }],
  ])('with %s the collections menu resolves with the ApiError', async (_name, token, expected) => {
    if (token) secureStorage.data.set('token', token);
    const result = await makeClient(backend.fetch).query({ query: FETCH_COLLECTIONS, fetchPolicy: 'no-cache' });
    expect(result.errors).toEqual([expect.objectContaining(expected)]);
    expect(logged).toHaveLength(1);
  });

  // Each group as its kind, title and collection ids, child groups inside their parent.
  type MenuGroup = NonNullable<CollectionsMenuData['collectionsMenu']>[number];
  // Reduces a group to nested arrays that can be compared at a glance. A child group becomes ['At
  // Work', ['performance', 'sel']], a parent holds its children in the same form, and the
  // remaining kind gives bare ids such as ['starter'].
  const outline = (group: MenuGroup): unknown => {
    const ids = (collections: MenuCollection[]) => collections.map((collection) => collection.id);
    if (group.__typename === 'ParentGroup') return [group.title, group.groups.map((child) => [child.title, ids(child.collections)])];
    if (group.__typename === 'ChildGroup') return [group.title, ids(group.collections)];
    return ids(group.collections);
  };
  // A parent group has no collections of its own, so those of its children are joined into one
  // list.
  const collectionsOf = (group: MenuGroup): MenuCollection[] =>
    group.__typename === 'ParentGroup' ? group.groups.flatMap((child) => child.collections) : group.collections;

  // Compare the rows: in Spanish, LANG_FILTER drops "yoga" and "sel" from what ALL returns, while
  // in English the filter leaves both in.
  test.each([
    ['ALL', 'es', [['starter'], ['Practice', [['Mind', ['meditate', 'foundational', 'stress']], ['Body', ['move', 'yoga', 'sleep']]]], ['At Work', ['performance', 'sel']]]],
    ['LANG_FILTER', 'es', [['starter'], ['Practice', [['Mind', ['meditate', 'foundational', 'stress']], ['Body', ['move', 'sleep']]]], ['At Work', ['performance']]]],
    ['LANG_FILTER', 'en', [['starter'], ['Practice', [['Mind', ['meditate', 'foundational', 'stress']], ['Body', ['move', 'yoga', 'sleep']]]], ['At Work', ['performance', 'sel']]]],
  ])('with %s in %s the collections menu holds all three kinds of group, also from the cache', async (langMode, language, expected) => {
    secureStorage.data.set('token', 'seed-token-member');
    keyValueStorage.data.set('languageOverride', language);
    const client = makeClient(backend.fetch);
    const variables = { langMode: langMode as LanguageMode };
    // Counting from here keeps the check independent of requests the back end had recorded
    // earlier.
    const sentBefore = backend.requests.length;
    const fromNetwork = await client.query({ query: FETCH_COLLECTIONS, variables });
    const fromCache = await client.query({ query: FETCH_COLLECTIONS, variables });
    expect(backend.requests.length - sentBefore).toBe(1);
    // The second answer is rebuilt from normalised cache records, so equality shows that the
    // nested groups survive being stored and read back.
    expect(fromCache).toEqual(fromNetwork);
    const groups = fromNetwork.data?.collectionsMenu ?? [];
    expect(groups.map(outline)).toEqual(expected);
    for (const collection of groups.flatMap(collectionsOf)) {
      // An exact list of keys: a field added to or dropped from the collection selection in the
      // document has to be changed here as well.
      expect(Object.keys(collection).sort()).toEqual(['__typename', 'colors', 'enOnly', 'icon', 'id', 'isNew', 'title']);
      expect(collection.colors?.main).toMatch(/^#[0-9A-F]{6}$/i);
    }
  });

  // Both consent reads use "no-cache", so the second shows what the back end remembers rather than
  // what the client cached. Two consents are open at first; accepting privacyPolicy leaves one.
  test('a signed-in member gets the consents with their type names, and accepting is remembered', async () => {
    secureStorage.data.set('token', 'seed-token-sso');
    const client = makeClient(backend.fetch);
    const before = await client.query({ query: GET_CONSENTS, fetchPolicy: 'no-cache' });
    expect(before.data?.consents?.filter((consent) => !consent.accepted).map((consent) => consent.type)).toEqual([
      'privacyPolicy',
      'veyraUpdatesReminders',
    ]);
    expect(before.data?.consents?.[0]?.__typename).toBe('Consent');
    const accepted = await client.mutate({ mutation: ACCEPT_CONSENTS, variables: { consentTypes: ['privacyPolicy'] } });
    expect(accepted).toEqual({ data: { acceptConsents: true } });
    const after = await client.query({ query: GET_CONSENTS, fetchPolicy: 'no-cache' });
    expect(after.data?.consents?.filter((consent) => !consent.accepted).map((consent) => consent.type)).toEqual([
      'veyraUpdatesReminders',
    ]);
  });
});
