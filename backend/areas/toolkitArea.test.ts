/*
 * Checks the toolkit and money-expert data from both ends: the files the app's tables point to
 * must exist in the media folder, and a running back end must serve them and answer the app's own
 * GraphQL documents. Queries are printed from the documents the app imports, so a change there is
 * tested here too. The server is shared by all tests and reset before each one, which keeps a note
 * written into its state from reaching the next test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { print } from 'graphql';
import { GET_MSA_PAGE } from '../../src/mystuff/experts/expertDocuments';
import { GET_SUCCESS_TOOLKIT } from '../../src/mystuff/toolkit/successToolkitDocuments';
import {
  campaignTopics,
  certificationPrograms,
  empowerCommunity,
  planLaunch,
  sustainGrowthMindset,
} from '../../src/mystuff/toolkit/resourceTables';
import { translatedCampaignTopics } from '../../src/mystuff/toolkit/translatedCampaignTopics';
import { MEDIA_DIR } from '../seedFiles';
import { startBackend, type RunningBackend } from '../server';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, logger: () => undefined });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

async function gql(token: string, query: string) {
  const response = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ query }),
  });
  return (await response.json()) as { data?: any; errors?: { status?: number; message: string }[] };
}

type Tree = { [key: string]: Tree | string };
/**
 * Each code needs a folder of that name under `src/texts` holding a `SuccessToolkit.json`, or
 * reading it throws.
 */
const LANGUAGES = ['en', 'es', 'fr', 'de', 'ja', 'pt', 'pl', 'ko', 'zh'];

/** A lookup over one language's toolkit table, falling back to English as the app does. */
function translate(lang: string) {
  const load = (l: string) =>
    JSON.parse(fs.readFileSync(path.join(__dirname, '../../src/texts', l, 'SuccessToolkit.json'), 'utf8')) as Tree;
  const tables = [load(lang), load('en')];
  // Follows a dotted key down the nested table, so `a.b` reads `table.a.b`. A missing step, or a
  // key that ends on a subtree, moves on to the English table; a key that neither resolves throws
  // and fails the test.
  return (key: string) => {
    for (const table of tables) {
      const found = key.split('.').reduce<Tree | string | undefined>((node, k) => (typeof node === 'object' ? node[k] : undefined), table);
      if (typeof found === 'string') return found;
    }
    throw new Error(`no text ${key}`);
  };
}

describe('the toolkit documents on the media host', () => {
  test('every document and thumbnail the page can list is there, in every language', () => {
    // The empty base address leaves links that begin with a slash, ready to be mapped onto the
    // disk.
    const records = [
      ...planLaunch(''),
      ...empowerCommunity(''),
      ...[...campaignTopics('').values()].flat(),
      ...sustainGrowthMindset(''),
      ...certificationPrograms(''),
      ...LANGUAGES.flatMap((lang) => [...translatedCampaignTopics('', translate(lang)).values()].flat()),
    ];
    // Splitting `/a%20b/c.pdf` gives an empty first piece, which is dropped, then `a b` and
    // `c.pdf` once decoded, since files carry plain names. What remains in the list is the
    // addresses without a file, so a failure names them.
    const missing = records
      .flatMap((r) => [r.link, r.image])
      .filter((address) => !fs.existsSync(path.join(MEDIA_DIR, 'general', ...address.split('/').slice(1).map(decodeURIComponent))));
    expect(missing).toEqual([]);
  });

  test('a document is served as a PDF at the address the page builds', async () => {
    const [keys] = planLaunch(`${backend.url}/general`);
    const response = await fetch(keys!.link);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect((await response.text()).startsWith('%PDF-')).toBe(true);
  });
});

describe('MSA_v1', () => {
  test('answers the money-expert page of a team that has one, its logo on the media host', async () => {
    const { data, errors } = await gql('seed-token-member', print(GET_MSA_PAGE));
    expect(errors).toBeUndefined();
    expect(data.msa).toMatchObject({
      title: 'Money Experts',
      buttonText: 'Talk to a Money Expert',
      landingPageUrl: 'https://money-experts.acme.example/start',
    });
    // The state holds only a path, so fetching the logo shows that the built address leads to a
    // real image.
    const logo = await fetch(data.msa.logoUrl);
    expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  test('answers no record for a team without the service', async () => {
    const { data, errors } = await gql('seed-token-starter', print(GET_MSA_PAGE));
    expect(errors).toBeUndefined();
    // With no `msa` record, GraphQL doesn't run the field resolvers below it.
    expect(data.msa).toBeNull();
  });
});

describe('SuccessToolkit_v2', () => {
  test('answers the team type and, for a team with limited access, its note', async () => {
    const full = await gql('seed-token-staff', print(GET_SUCCESS_TOOLKIT));
    expect(full.errors).toBeUndefined();
    expect(full.data).toEqual({ account: { teamType: 'EMAIL' }, admin: { limitedAccessMsg: null } });
    // The resolver reads the note at request time, so the same query answers null before this line
    // and the text after it.
    backend.state.toolkit.limitedAccessMsg['team-acme'] = 'Your plan includes part of the catalogue.';
    const limited = await gql('seed-token-staff', print(GET_SUCCESS_TOOLKIT));
    expect(limited.data.admin.limitedAccessMsg).toBe('Your plan includes part of the catalogue.');
  });
});
