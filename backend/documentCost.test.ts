/*
 * Checks the field counter directly on parsed documents, then sends costly requests over HTTP to
 * one running backend that the second suite shares. That suite needs the backend started before
 * its first case and closed after its last.
 */
import { parse } from 'graphql';

import { documentCost } from './documentCost';
import { MAX_DOCUMENT_DEPTH } from './graphqlEndpoint';
import { type RunningBackend, startBackend } from './server';

/** Ten levels of fragments, each spreading the one below ten times under ten aliases. */
function explodingDocument(): string {
  // F0 costs 10 fields and each level multiplies by ten: F1 is 100, F2 is 1000, and F10 would be
  // 10^11.
  const levels = [`fragment F0 on Query { ${Array.from({ length: 10 }, (_, i) => `p${i}: ping`).join(' ')} }`];
  for (let level = 1; level <= 10; level += 1) {
    const spreads = Array.from({ length: 10 }, () => `...F${level - 1}`).join(' ');
    levels.push(`fragment F${level} on Query { ${spreads} }`);
  }
  return `query Boom { ...F10 }\n${levels.join('\n')}`;
}

describe('documentCost', () => {
  it.each([
    ['plain fields', '{ ping account { email teamId } }', 4],
    ['aliases count each time', '{ a: ping b: ping }', 2],
    ['fragments expand where spread', 'query { ...F ...F } fragment F on Query { ping }', 2],
  ])('%s', (_case, text, cost) => {
    expect(documentCost(parse(text), 100)).toBe(cost);
  });

  it('stops counting past the limit, also for a cycle', () => {
    // Five spreads of the 1000-field F2 reach 5000, the sixth passes it, and the count is reported
    // as limit + 1, however large the real total.
    expect(documentCost(parse(explodingDocument()), 5000)).toBe(5001);
    expect(documentCost(parse('query { ...A } fragment A on Query { ...B } fragment B on Query { ...A }'), 10)).toBe(11);
  });
});

describe('the stand-in under a costly request', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must read `backend.url`.
    backend = await startBackend({ port: 0, logger: () => undefined });
  });
  afterAll(() => backend.close());

  const post = (query: string) =>
    fetch(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query }),
    });

  // The fragments fail on field cost and the 30,000 aliases on the parser's token limit, at three
  // tokens each. The three deep cases stop at the nesting scan before parsing.
  it.each([
    ['nested fragments', explodingDocument()],
    ['a document of too many tokens', `{ ${Array.from({ length: 30_000 }, (_, i) => `a${i}: ping`).join(' ')} }`],
    ['selections nested 3000 deep', `{ ${'account { '.repeat(3000)}email${' }'.repeat(3000)} }`],
    ['a list value nested 3000 deep', `{ ping(x: ${'['.repeat(3000)}1${']'.repeat(3000)}) }`],
    ['an object value nested 3000 deep', `{ ping(x: ${'{ a: '.repeat(3000)}1${' }'.repeat(3000)}) }`],
  ])('refuses %s with a clean error and keeps answering', async (_case, query) => {
    const refused = await post(query);
    // The refusal travels as an error entry with status 400 inside an HTTP 200 answer.
    expect(refused.status).toBe(200);
    const body = (await refused.json()) as { errors: { code: string; status: number; message: string }[]; data?: unknown };
    expect(body.data).toBeUndefined();
    expect(body.errors).toEqual([expect.objectContaining({ code: 'GRAPHQL_VALIDATION_FAILED', status: 400 })]);
    // The engine's own failure is no answer for a client.
    expect(body.errors[0]!.message).not.toMatch(/RangeError|call stack/);

    const next = await post('{ ping }');
    expect(await next.json()).toEqual({ data: { ping: 'pong' } });
  });

  it('answers a document nested to the limit, and refuses one a level deeper', async () => {
    // The outer brace is level one, hence `levels - 1` inline fragments. They add no field cost,
    // so depth alone decides.
    const nested = (levels: number) => `{ ${'... on Query { '.repeat(levels - 1)}ping${' }'.repeat(levels - 1)} }`;
    expect(await (await post(nested(MAX_DOCUMENT_DEPTH))).json()).toEqual({ data: { ping: 'pong' } });
    const body = (await (await post(nested(MAX_DOCUMENT_DEPTH + 1))).json()) as { errors: { code: string }[] };
    expect(body.errors).toEqual([expect.objectContaining({ code: 'GRAPHQL_VALIDATION_FAILED' })]);
  });
});
