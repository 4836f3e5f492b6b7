import { parse } from 'graphql';

import { documentCost } from './documentCost';
import { type RunningBackend, startBackend } from './server';

/** Ten levels of fragments, each spreading the one below ten times under ten aliases. */
function explodingDocument(): string {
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
    expect(documentCost(parse(explodingDocument()), 5000)).toBe(5001);
    expect(documentCost(parse('query { ...A } fragment A on Query { ...B } fragment B on Query { ...A }'), 10)).toBe(11);
  });
});

describe('the stand-in under a costly request', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend({ port: 0, logger: () => undefined });
  });
  afterAll(() => backend.close());

  const post = (query: string) =>
    fetch(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query }),
    });

  it.each([
    ['nested fragments', explodingDocument()],
    ['a document of too many tokens', `{ ${Array.from({ length: 30_000 }, (_, i) => `a${i}: ping`).join(' ')} }`],
  ])('refuses %s with a clean error and keeps answering', async (_case, query) => {
    const refused = await post(query);
    expect(refused.status).toBe(200);
    const body = (await refused.json()) as { errors: { code: string; status: number }[]; data?: unknown };
    expect(body.data).toBeUndefined();
    expect(body.errors[0]).toMatchObject({ code: 'GRAPHQL_VALIDATION_FAILED', status: 400 });

    const next = await post('{ ping }');
    expect(await next.json()).toEqual({ data: { ping: 'pong' } });
  });
});
