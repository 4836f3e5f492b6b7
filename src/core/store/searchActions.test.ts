/*
 * Runs the sponsor search against a real store, with `global.fetch` replaced, so a search passes
 * through the thunk, the API layer and the search slice. Before each test the storages are reset,
 * a fresh store is awaited and its startup breadcrumbs are dropped. Tests then set `answer`, which
 * the fake `fetch` calls only when a request arrives.
 */
import { fakes } from '../../platform/testing/fakes';
import { createAppStore, type AppStore } from './createAppStore';
import { fetchTeamSearchResults, sortSponsors } from './searchActions';

const breadcrumbs = () => fakes.errorReporting.client.breadcrumbs;
let store: AppStore;
let requested: string[];
let answer: () => Promise<Response>;
/**
 * Kept so that the platform's own `fetch` can be put back after the last test.
 */
const platformFetch = global.fetch;
afterAll(() => {
  global.fetch = platformFetch;
});

beforeEach(async () => {
  fakes.keyValueStorage.reset();
  fakes.secureStorage.reset();
  requested = [];
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    requested.push(String(url));
    return answer();
  }) as typeof fetch;
  // Waits until the restore has ended, so it cannot replace state in the middle of a test. A
  // timeout of 0 means that no timer can end the wait early.
  store = await new Promise<AppStore>((resolve) => createAppStore(resolve, { persistTimeout: 0 }));
  breadcrumbs().splice(0);
});

describe('sortSponsors', () => {
  const names = (list: { name: string; teamId: string }[]) => sortSponsors(list).map((s) => s.teamId);
  // Entries are id and name, and the expected order lists ids. Raw code points would put `Gamma`
  // before `beta` in the first row, as capitals come before small letters.
  test.each([
    ['by name in upper case', [['b', 'beta'], ['a', 'Alpha'], ['c', 'Gamma']], ['a', 'b', 'c']],
    ['names equal but for case keep the answer order', [['1', 'acme'], ['2', 'ACME'], ['3', 'Acme']], ['1', '2', '3']],
    ['a name greater in upper case sorts after both', [['z', 'Acmf'], ['1', 'ACME'], ['2', 'acme']], ['1', '2', 'z']],
    ['upper case, not the raw code points', [['l', 'zeta'], ['u', 'Alpha'], ['m', 'beta']], ['u', 'm', 'l']],
  ])('%s', (_name, entries, order) => {
    expect(names(entries.map(([teamId, name]) => ({ teamId: teamId!, name: name! })))).toEqual(order);
  });
});

describe('fetchTeamSearchResults', () => {
  test('stores the sorted answer with each login path', async () => {
    answer = async () =>
      new Response(JSON.stringify([{ teamId: 't2', name: 'beta', logoUrl: 'b.png' }, { teamId: 't1', name: 'Alpha' }]), {
        status: 200,
      });
    await store.dispatch(fetchTeamSearchResults('a & b?'));
    // `&` and `?` have a meaning of their own in a URL, so reading `q` back whole proves that the
    // text was encoded.
    expect(new URL(requested[0]!).searchParams.get('q')).toBe('a & b?');
    expect(store.getState().search.teamSearchResults).toEqual([
      { teamId: 't1', name: 'Alpha', loginRedirectUrl: 'sponsor/t1' },
      { teamId: 't2', name: 'beta', logoUrl: 'b.png', loginRedirectUrl: 'sponsor/t2' },
    ]);
  });

  test.each([
    ['a refusal', async () => new Response('{}', { status: 500 }), { status: 500 }],
    ['an error field', async () => new Response(JSON.stringify({ error: 'search down' }), { status: 200 }), { error: 'search down' }],
    ['an answer that is no list', async () => new Response('{"teams":[]}', { status: 200 }), { error: 'sponsor search answer is not a list' }],
    ['a transport failure', async () => Promise.reject(new TypeError('offline')), { error: 'offline' }],
  ])('%s leaves an API error breadcrumb without the search text, changes nothing and resolves', async (_name, failing, metadata) => {
    answer = failing;
    // The thunk catches every failure itself, so callers get a resolved promise and need no
    // handler.
    await expect(store.dispatch(fetchTeamSearchResults('secret search'))).resolves.toBeUndefined();
    expect(store.getState().search.teamSearchResults).toEqual([]);
    expect(breadcrumbs()).toContainEqual({ message: 'API error', metadata });
    expect(JSON.stringify(breadcrumbs())).not.toContain('secret');
  });

  test('drops the answer to an older search that arrives after the latest one', async () => {
    const pending = new Map<string, (response: Response) => void>();
    global.fetch = jest.fn(
      (url: string | URL | Request) =>
        new Promise<Response>((resolve) => pending.set(new URL(String(url)).searchParams.get('q')!, resolve)),
    ) as typeof fetch;
    const answerFor = (name: string) => new Response(JSON.stringify([{ teamId: name, name }]), { status: 200 });

    const first = store.dispatch(fetchTeamSearchResults('a'));
    const second = store.dispatch(fetchTeamSearchResults('ac'));
    // Lets both requests reach `fetch` first; until then `pending` has no entry to resolve.
    await new Promise((resolve) => setTimeout(resolve, 0));
    pending.get('ac')!(answerFor('Acme'));
    await second;
    // This answer belongs to an overtaken search, so the thunk returns before it dispatches and
    // `Acme` stays.
    pending.get('a')!(answerFor('Alpha'));
    await first;
    expect(store.getState().search.teamSearchResults.map((sponsor) => sponsor.name)).toEqual(['Acme']);
  });
});
