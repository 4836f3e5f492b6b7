/*
 * Starts real back ends on free loopback ports and checks their behaviour over HTTP, with a Jest
 * suite for each concern. One shared server, started once with a test schema and a few test
 * routes, answers the requests of many cases, while cases that need other options, a stalled
 * server or a real process start their own. The shared server feeds two arrays, the log lines and
 * the requests its favourites route received, which the expectations read afterwards. Before each
 * test the state is reseeded and both arrays are emptied, so a case may change the state freely
 * but cannot rely on what an earlier one left.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { apiError } from './apiError';
import type { BackendContext } from './context';
import { buildBackendSchema } from './executableSchema';
import { MAX_BODY_BYTES } from './httpHelpers';
import type { RestRequest } from './rest';
import { type RunningBackend, startBackend } from './server';
import { MEDIA_DIR } from './state';

// Fields only these tests need, so the product schema stays what the app's documents ask for.
const testSchema = buildBackendSchema(
  `
  type RequestSeen { token: String, callContext: String, acceptLanguage: String }
  extend type Query { requestSeen: RequestSeen!, refused: String, broken: String }
  `,
  {
    Query: {
      // Returns the whole context; GraphQL's default resolvers then read token, callContext and
      // acceptLanguage from it by name, so the fields of RequestSeen must match the context's
      // property names.
      requestSeen: (_parent: unknown, _args: unknown, context: BackendContext) => context,
      // The field is nullable, so a throw here nulls only `refused` and leaves the other fields of
      // the same query in the answer.
      refused: () => {
        throw apiError({
          title: 'Forbidden',
          detail: 'Your team subscription has expired.',
          status: 403,
          code: 'TEAM_SUBSCRIPTION_EXPIRED',
          invalidParams: [{ name: 'teamId', reason: 'expired' }],
        });
      },
      // The message holds a path on purpose: one test looks for its absence in the answer, another
      // for the message in the log.
      broken: () => {
        throw new Error('database exploded at /secret/place');
      },
    },
  },
);

/**
 * Filled by the favourites handler alone, so an empty array shows only that this handler did not
 * run.
 */
const restCalls: RestRequest[] = [];
const logLines: string[] = [];
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({
    port: 0,
    logger: (line) => logLines.push(line),
    schema: testSchema,
    routes: [
      {
        method: 'PUT',
        pattern: '/v1/favorites/:id',
        // Echoes the id back, so the answer shows what the router made of the path segment,
        // percent-decoding included.
        handler: (request) => {
          restCalls.push(request);
          return { status: 200, body: { id: request.params.id } };
        },
      },
      { method: 'GET', pattern: '/v1/experts/', handler: () => ({ status: 204 }) },
      {
        method: 'GET',
        pattern: '/v1/broken',
        // A plain Error, not an ApiError: serveRest rethrows it, and it ends in the catch-all that
        // logs and answers 500.
        handler: () => {
          throw new Error('the handler fell over');
        },
      },
      {
        method: 'POST',
        pattern: '/v1/login',
        handler: () => {
          throw apiError({ title: 'Unauthorized', detail: 'Wrong e-mail or password.', status: 401 });
        },
      },
    ],
  });
});

afterAll(() => backend.close());

// reset() restores the state in place, so `backend.state` stays valid between tests. The arrays
// are emptied through their length because the logger and the handler hold on to these same
// arrays.
beforeEach(() => {
  backend.reset();
  logLines.length = 0;
  restCalls.length = 0;
});

/**
 * A JSON body needs this label: the server answers 415 when a body is not sent as
 * application/json.
 */
const JSON_TYPE = { 'Content-Type': 'application/json' };

function gql(query: string, headers: Record<string, string> = {}) {
  return fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { ...JSON_TYPE, ...headers },
    body: JSON.stringify({ query }),
  });
}

/** A request with the path sent exactly as written, as fetch would normalise "..". */
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  // http.get sends the path untouched. Decoding as latin1 turns each byte into one character, so
  // even a binary answer can be searched as text.
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: backend.port, path: rawPath }, (res) => {
        let body = '';
        res.setEncoding('latin1');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('GraphQL endpoint', () => {
  it('executes the schema and hands the request headers to the resolvers', async () => {
    // The token is expected without its "Bearer " prefix, while the other two headers reach the
    // context unchanged.
    const response = await gql('{ ping requestSeen { token callContext acceptLanguage } }', {
      Authorization: 'Bearer tok-123',
      'Call-Context': '1.0.0:IOS:visit-9',
      'Accept-Language': 'ja',
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      data: {
        ping: 'pong',
        requestSeen: { token: 'tok-123', callContext: '1.0.0:IOS:visit-9', acceptLanguage: 'ja' },
      },
    });
  });

  // An undefined case sends no header at all. Fetch trims trailing blanks from header values, so
  // the empty bearer reaches the server as just "Bearer".
  it.each([
    ['no Authorization header', undefined],
    ['an empty bearer', 'Bearer '],
    ['another scheme', 'Basic dTpw'],
  ])('sees no token with %s', async (_case, authorization) => {
    const response = await gql('{ requestSeen { token } }', authorization ? { Authorization: authorization } : {});
    expect(await response.json()).toEqual({ data: { requestSeen: { token: null } } });
  });

  it('answers a refusal with the ApiError fields on the entry and in extensions', async () => {
    const response = await gql('{ ping refused }');
    expect(response.status).toBe(200);
    // The same fields are expected twice, directly on the error entry and under extensions, so
    // clients can read either place.
    const fields = {
      title: 'Forbidden',
      detail: 'Your team subscription has expired.',
      status: 403,
      invalidParams: [{ name: 'teamId', reason: 'expired' }],
      code: 'TEAM_SUBSCRIPTION_EXPIRED',
    };
    // Column 8 is where `refused` starts in `{ ping refused }`: the brace is column 1, `ping`
    // takes 3 to 6 and the blank is 7. Changing the query text moves it.
    expect(await response.json()).toEqual({
      data: { ping: 'pong', refused: null },
      errors: [
        {
          message: 'Your team subscription has expired.',
          locations: [{ line: 1, column: 8 }],
          path: ['refused'],
          ...fields,
          extensions: fields,
        },
      ],
    });
  });

  // The status in each row is the one inside the error entry; the HTTP status stays 200 even for
  // the crash, whose entry says 500 with a null code.
  it.each([
    ['a misspelt field', '{ pong }', 400, 'GRAPHQL_VALIDATION_FAILED'],
    ['a syntax error', '{ ping', 400, 'GRAPHQL_VALIDATION_FAILED'],
    ['a resolver that crashes', '{ broken }', 500, null],
  ])('reports %s as an ApiError entry in a 200 answer', async (_case, query, status, code) => {
    const response = await gql(query);
    expect(response.status).toBe(200);
    // Read as text first, because a body can be consumed only once and the test needs both the
    // parsed entry and the raw answer to search for the leaked path.
    const text = await response.text();
    const [entry] = JSON.parse(text).errors;
    expect(entry).toMatchObject({ status, code, extensions: { status, code } });
    expect(text).not.toContain('/secret/place');
  });

  it('logs the cause of a crash for the developer', async () => {
    await gql('{ broken }');
    // The logger gets "Resolver of broken failed:" followed by the original error's stack, so the
    // message is matched as a part of the line.
    expect(logLines.join('\n')).toContain('database exploded');
  });
});

describe('media host', () => {
  // `as const` keeps the names as literal types, so `env` can index the maintenance and version
  // state below.
  it.each(['eng', 'qa', 'prod'] as const)('serves the %s flag files from the state', async (env) => {
    const read = async (name: string) =>
      (await fetch(`${backend.url}/general/frontend/${name}.${env}.json`)).json();
    expect(await read('maintenance')).toEqual({ isVeyraDownForMaintenance: false });
    expect(await read('version')).toEqual({ minimumAppVersion: '1.0.0' });

    // Changes the live state object of the server directly; the following reads must show it
    // without a restart.
    backend.state.maintenance[env].isVeyraDownForMaintenance = true;
    backend.state.version[env].minimumAppVersion = '9.1.0';
    expect(await read('maintenance')).toEqual({ isVeyraDownForMaintenance: true });
    expect(await read('version')).toEqual({ minimumAppVersion: '9.1.0' });

    backend.reset();
    expect(await read('maintenance')).toEqual({ isVeyraDownForMaintenance: false });
  });

  it('serves a logo as a well-formed PNG image', async () => {
    const response = await fetch(`${backend.url}/general/veyra-logo-qa-white.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await response.arrayBuffer());
    // This backend was started without a mediaDir, so it serves from MEDIA_DIR and the bytes must
    // equal the file there.
    expect(png.equals(fs.readFileSync(path.join(MEDIA_DIR, 'general/veyra-logo-qa-white.png')))).toBe(true);

    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const chunks: Record<string, Buffer> = {};
    // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of
    // 12 + length. With 13 data bytes at offset 8, the type is at 12, the data at 16, the CRC at
    // 29 and the next chunk at 33.
    for (let at = 8; at < png.length; ) {
      const length = png.readUInt32BE(at);
      const type = png.toString('ascii', at + 4, at + 8);
      const data = png.subarray(at + 8, at + 8 + length);
      // The checksum covers the type and the data but not the length field, so the slice starts at
      // `at + 4`.
      expect(png.readUInt32BE(at + 8 + length)).toBe(zlib.crc32(png.subarray(at + 4, at + 8 + length)));
      // Keyed by type, so a repeated type keeps its last chunk only; the inflate below therefore
      // relies on the pixel data lying in a single IDAT.
      chunks[type] = data;
      at += 12 + length;
    }
    const header = chunks.IHDR!;
    const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
    // Bit depth 8 and colour type 6, meaning RGBA with one byte per channel; the 4 bytes per pixel
    // used below rest on this.
    expect([header[8], header[9]]).toEqual([8, 6]);
    const rows = zlib.inflateSync(chunks.IDAT!);
    // Each row starts with one filter byte before its pixels, so an image 10 pixels wide takes 41
    // bytes per row.
    expect(rows.length).toBe(height * (1 + width * 4));
    // A white logo: every pixel white, drawn ones opaque, the corner transparent.
    const alphaAt = (x: number, y: number) => rows[y * (1 + width * 4) + 1 + x * 4 + 3];
    // Turns a running index into a column and a row. At width 10, index 23 is x 3, y 2, and its
    // alpha byte lies at 2 * 41 + 1 + 12 + 3 = 98. Bytes are read as stored, with no row filter
    // undone.
    const alphas = Array.from({ length: width * height }, (_, i) => alphaAt(i % width, Math.floor(i / width)));
    expect(alphas[0]).toBe(0);
    expect(alphas).toContain(255);
    expect(chunks).toHaveProperty('IEND');
  });

  // A null range or body means that part is not checked, whereas the empty string demands an empty
  // body. Ranges include both ends, so 1-3 gives three bytes, the letters in the PNG signature.
  // The expected range stops before the total size, so the logo's size may change.
  it.each([
    ['HEAD', {}, 200, null, ''],
    ['GET', { Range: 'bytes=1-3' }, 206, 'bytes 1-3/', 'PNG'],
    ['GET', { Range: 'bytes=999999-' }, 416, 'bytes */', null],
  ])('answers %s %j with %i', async (method, headers, status, contentRange, body) => {
    const response = await fetch(`${backend.url}/general/veyra-logo-prod.png`, { method, headers });
    expect(response.status).toBe(status);
    if (contentRange) expect(response.headers.get('content-range')).toContain(contentRange);
    if (body !== null) expect(await response.text()).toBe(body);
  });

  // Covers plain and percent-encoded dots, slashes and backslashes, plus an escape that cannot be
  // decoded. Each must give 400, not the 404 of a file that is merely absent.
  it.each([
    '/general/../../../server.ts',
    '/general/%2e%2e/%2E%2E/%2e%2e/server.ts',
    '/general/..%2f..%2f..%2fserver.ts',
    '/general/..%5c..%5c..%5cserver.ts',
    '/%2e%2e%2f%2e%2e%2fserver.ts',
    '/..',
    '/general/%zz',
  ])('refuses the path %s', async (rawPath) => {
    const { status, body } = await rawGet(rawPath);
    expect(status).toBe(400);
    // That name occurs in the source of server.ts, so finding it would mean the file itself had
    // been served.
    expect(body).not.toContain('createBackend');
  });
});

describe('/v1/ router', () => {
  it('hands the route its parameters, query, body and token, and sends its answer', async () => {
    const response = await fetch(`${backend.url}/v1/favorites/course%2042?x=1`, {
      method: 'PUT',
      headers: { Authorization: 'Bearer t1', 'Content-Type': 'application/json' },
      body: JSON.stringify({ note: 'hi' }),
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ id: 'course 42' });
    const [call] = restCalls;
    // The handler sees the decoded id and the parsed body, not the raw text of either.
    expect(call).toMatchObject({ method: 'PUT', params: { id: 'course 42' }, body: { note: 'hi' } });
    expect(call!.query.get('x')).toBe('1');
    expect(call!.context.token).toBe('t1');
  });

  it('turns a thrown apiError into its status and a JSON body of its fields', async () => {
    const response = await fetch(`${backend.url}/v1/login`, { method: 'POST', headers: JSON_TYPE, body: '{}' });
    expect(response.status).toBe(401);
    // The route threw without invalidParams and code, yet both are present as null, so the body
    // has the same keys for each refusal.
    expect(await response.json()).toEqual({
      title: 'Unauthorized',
      detail: 'Wrong e-mail or password.',
      status: 401,
      invalidParams: null,
      code: null,
    });
  });

  it('sends an answer without a body as it is', async () => {
    const response = await fetch(`${backend.url}/v1/experts/`);
    expect(response.status).toBe(204);
    expect(await response.text()).toBe('');
  });
});

describe('refusals', () => {
  // The oversized bodies are one byte above the limit and are not valid JSON either, so 413
  // instead of 400 shows that size is judged before parsing. The trailing slash row depends on the
  // test route being `/v1/experts/`, which must not match without its slash.
  it.each([
    ['bad JSON to GraphQL', 400, 'POST', '/graphql', '{"query": '],
    ['no query in the body', 400, 'POST', '/graphql', '{"variables": {}}'],
    ['bad JSON to a route', 400, 'PUT', '/v1/favorites/1', '{oops'],
    ['an unknown path', 404, 'GET', '/nothing/here.png', undefined],
    ['an unknown operation', 404, 'GET', '/v1/nothing', undefined],
    ['a trailing slash the route lacks', 404, 'GET', '/v1/experts', undefined],
    ['GET on GraphQL', 405, 'GET', '/graphql', undefined],
    ['a wrong method on a route', 405, 'DELETE', '/v1/favorites/1', undefined],
    ['a write to media', 405, 'PUT', '/general/veyra-logo-qa.png', 'x'],
    ['a body over 1 MiB to GraphQL', 413, 'POST', '/graphql', 'x'.repeat(MAX_BODY_BYTES + 1)],
    ['a body over 1 MiB to a route', 413, 'PUT', '/v1/favorites/1', ' '.repeat(MAX_BODY_BYTES + 1)],
  ])('answers %s with a JSON %i and keeps serving', async (_case, status, method, urlPath, body) => {
    const response = await fetch(`${backend.url}${urlPath}`, { method, headers: JSON_TYPE, body });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain('application/json');
    const answer = await response.json();
    // GraphQL wraps a refusal in an errors list, the other paths send the problem as the body
    // itself.
    const problem = urlPath === '/graphql' ? answer.errors[0] : answer;
    expect(problem).toMatchObject({ status, title: expect.any(String), detail: expect.any(String) });
    if (status === 405) expect(response.headers.get('allow')).toBeTruthy();
    // No refused request may have reached the favourites handler, and the ping after it shows that
    // the server survived.
    expect(restCalls).toEqual([]);
    expect(await (await gql('{ ping }')).json()).toEqual({ data: { ping: 'pong' } });
  });

  it('takes a body of exactly 1 MiB', async () => {
    const query = '{ ping }';
    // Blanks after a JSON value are legal, and all characters here are ASCII, so the padded string
    // is exactly MAX_BODY_BYTES bytes and still parses.
    const body = JSON.stringify({ query }).padEnd(MAX_BODY_BYTES, ' ');
    const response = await fetch(`${backend.url}/graphql`, { method: 'POST', headers: JSON_TYPE, body });
    expect(await response.json()).toEqual({ data: { ping: 'pong' } });
  });
});

describe('every answer', () => {
  const preflight = (origin: string) => ({ method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' } });
  // The rows go through different ways of writing an answer. The header is set before routing, so
  // a route that replaced the response headers instead of adding to them would show up here.
  it.each([
    ['a GraphQL answer', '/graphql', { method: 'POST', headers: JSON_TYPE, body: '{"query":"{ ping }"}' }, 200],
    ['a GraphQL refusal', '/graphql', { method: 'GET' }, 405],
    ['a REST answer', '/v1/favorites/7', { method: 'PUT' }, 200],
    ['a REST answer without a body', '/v1/experts/', {}, 204],
    ['a REST refusal', '/v1/login', { method: 'POST', headers: JSON_TYPE, body: '{}' }, 401],
    ['an unknown operation', '/v1/nothing', {}, 404],
    ['a media file', '/general/veyra-logo-qa.png', {}, 200],
    ['a flag file', '/general/frontend/version.qa.json', {}, 200],
    ['missing media', '/nothing/here.png', {}, 404],
    ['a CORS preflight', '/graphql', preflight('http://127.0.0.1:8081'), 204],
    ['a refused preflight', '/graphql', preflight('https://evil.example'), 403],
  ])('%s carries nosniff', async (_case, urlPath, init: RequestInit, status) => {
    const response = await fetch(`${backend.url}${urlPath}`, init);
    expect([response.status, response.headers.get('x-content-type-options')]).toEqual([status, 'nosniff']);
  });

  it('a failure of the stand-in itself carries nosniff', async () => {
    const response = await fetch(`${backend.url}/v1/broken`);
    expect([response.status, response.headers.get('x-content-type-options')]).toEqual([500, 'nosniff']);
    // The stack follows the message, so only the start is matched; the request's own line may be
    // in the log too.
    expect(logLines).toContainEqual(expect.stringMatching(/^Request failed: Error: the handler fell over/));
  });
});

describe('CORS', () => {
  // The fifth origin begins with a loopback address but names another host, so a prefix comparison
  // would wrongly admit it. The string 'null' is what browsers send for an opaque origin.
  it.each([
    ['http://127.0.0.1:8081', true],
    ['http://localhost:19006', true],
    ['http://[::1]:3000', true],
    ['https://example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['null', false],
  ])('lets %s read answers: %s', async (origin, allowed) => {
    const preflight = await fetch(`${backend.url}/graphql`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    // A simple request is checked besides the preflight, because a browser may send one without
    // asking first; the missing allow header then keeps the page from reading the answer.
    const answer = await gql('{ ping }', { Origin: origin });
    if (allowed) {
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-headers')).toBe(
        'Authorization, Content-Type, Call-Context, Accept-Language',
      );
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    } else {
      expect(preflight.status).toBe(403);
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});

describe('request log', () => {
  it('without the request lines, logs only failures', async () => {
    const lines: string[] = [];
    // Needs its own server because logRequests is fixed at creation. Its handler returns a
    // rejected promise, where the shared broken route throws synchronously.
    const quiet = await startBackend({
      port: 0,
      logger: (line) => lines.push(line),
      logRequests: false,
      routes: [{ method: 'GET', pattern: '/v1/broken', handler: () => Promise.reject(new Error('the handler fell over')) }],
    });
    try {
      await (await fetch(`${quiet.url}/graphql`, { method: 'POST', headers: JSON_TYPE, body: '{"query":"{ ping }"}' })).json();
      await (await fetch(`${quiet.url}/nothing/here.png`)).text();
      expect((await fetch(`${quiet.url}/v1/broken`)).status).toBe(500);
      // Gives any late log line one turn of the event loop to arrive, as the exact list below must
      // also prove what was not logged. The 404 counts as an ordinary answer, not a failure.
      await new Promise((resolve) => setImmediate(resolve));
      expect(lines).toEqual([expect.stringMatching(/^Request failed: Error: the handler fell over/)]);
    } finally {
      await quiet.close();
    }
  });

  it('writes one line per request with method, path, status and time, never secrets', async () => {
    await gql('{ ping }', { Authorization: 'Bearer very-secret-token' });
    await fetch(`${backend.url}/nothing?email=someone@example.com`);
    // A request line is written when the response closes, which can be after the client has its
    // answer, so the test yields once before reading the log.
    await new Promise((resolve) => setImmediate(resolve));
    // The exact list proves that nothing else was logged: the path is cut at the question mark, so
    // the e-mail address is gone, and headers are not part of the line.
    expect(logLines).toEqual([
      expect.stringMatching(/^POST \/graphql 200 \d+ms$/),
      expect.stringMatching(/^GET \/nothing 404 \d+ms$/),
    ]);
  });
});

describe('the stall fault', () => {
  /** Whether an answer arrives within a short wait: the stall never answers, so no wait would be long enough. */
  const answered = (request: Promise<Response>) =>
    Promise.race([request.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 300))]);

  it('set through the control, takes GraphQL and /v1/ requests without answering; the control and media still answer; reset ends it', async () => {
    // The control paths exist only with testControl set; it is off by default, as on the shared
    // server.
    const stalled = await startBackend({ port: 0, logger: () => undefined, testControl: true });
    const control = (name: string, body?: unknown) =>
      fetch(`${stalled.url}/__control/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
    const aborts = new AbortController();
    try {
      expect((await control('patch', { path: ['faults', 'stall'], value: true })).status).toBe(200);
      // Sent without a JSON label, which does not matter here: the stall is decided before the
      // body is read.
      const graphql = fetch(`${stalled.url}/graphql`, { method: 'POST', body: '{"query":"{ __typename }"}', signal: aborts.signal });
      const rest = fetch(`${stalled.url}/v1/experts/`, { signal: aborts.signal });
      // Attached before waiting, because the abort in the finally block rejects both requests; if
      // the first expectation failed, nothing else would yet handle the rejection of `rest`.
      graphql.catch(() => undefined);
      rest.catch(() => undefined);
      expect(await answered(graphql)).toBe(false);
      expect(await answered(rest)).toBe(false);
      // Control requests are routed before the stall is looked at; otherwise no client could end
      // it.
      expect(await (await control('read', { path: ['faults', 'stall'] })).json()).toEqual({ value: true });
      expect((await fetch(`${stalled.url}/general/frontend/maintenance.qa.json`)).status).toBe(200);

      // Frees new requests only. The two held ones were dropped by the router without an answer
      // and stay open until the abort.
      await control('reset');
      expect(stalled.state.faults).toMatchObject({ stall: false });
      const afterReset = await fetch(`${stalled.url}/graphql`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"query":"{ __typename }"}',
      });
      expect(afterReset.status).toBe(200);
    } finally {
      aborts.abort();
      await stalled.close();
    }
  });

  it('lets the server close with requests still held', async () => {
    const stalled = await startBackend({ port: 0, logger: () => undefined });
    // Set straight on the state, which works in the same process without the control.
    stalled.state.faults.stall = true;
    const held = fetch(`${stalled.url}/graphql`, { method: 'POST', body: '{"query":"{ __typename }"}' });
    expect(await answered(held)).toBe(false);
    // Closing also ends all open connections; a plain server close would wait for the held request
    // for ever.
    await stalled.close();
    await expect(held).rejects.toThrow();
  });
});

describe('starting', () => {
  it('refuses to listen beyond loopback', async () => {
    // The host is checked before any server is created, and the refusal comes as a rejected
    // promise, not a synchronous throw.
    await expect(startBackend({ port: 0, host: '0.0.0.0', logger: () => {} })).rejects.toThrow(/loopback/);
  });

  it('runs on its own, says where, and stops cleanly on SIGTERM', async () => {
    // Runs server.ts as the main module, which is what makes it start by itself. Port 0 goes in
    // through the environment, so the real port is known only from the output.
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'server.ts')], {
      env: { ...process.env, VEYRA_BACKEND_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      // Output is gathered until a newline, as one chunk may hold only part of the line. An early
      // exit rejects at once instead of leaving the test to its timeout; after the line has
      // arrived, that rejection has no effect.
      const firstLine = await new Promise<string>((resolve, reject) => {
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          if (output.includes('\n')) resolve(output.split('\n')[0]!);
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      const match = /^Veyra stand-in back end on (http:\/\/127\.0\.0\.1:\d+)$/.exec(firstLine);
      expect(match).not.toBeNull();
      const response = await fetch(`${match![1]}/graphql`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ query: '{ ping }' }),
      });
      expect(await response.json()).toEqual({ data: { ping: 'pong' } });
    } finally {
      // Waited for: a child still shutting down when the file ends keeps the Jest worker from exiting.
      const exited = child.exitCode !== null || child.signalCode !== null ? Promise.resolve([child.exitCode]) : once(child, 'exit');
      // Sent only after the exit listener is in place, so the exit cannot be missed.
      child.kill('SIGTERM');
      await exited;
    }
    // Zero means that the handler closed the server and exited by itself; a process ended by the
    // signal would have a null exit code.
    expect(child.exitCode).toBe(0);
  }, 30000);
});
