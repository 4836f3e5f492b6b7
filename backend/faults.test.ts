/*
 * Exercises the fault tables at three depths: the delay lookup as a plain function, a delayed
 * GraphQL request run in process under fake timers, and canned answers from a real server over
 * HTTP. The latter two change `state.faults` first and then send requests, since the tables are
 * read while a request is being served.
 */
import { createContext } from './context';
import { buildBackendSchema } from './executableSchema';
import { answerDelay } from './faults';
import { executeGraphQLRequest } from './graphqlEndpoint';
import { createSeedState } from './state';
import { startBackend } from './server';
import { applyControl } from './testControl';

describe('answer delays', () => {
  const faults = { stall: false, delayMs: { Ping_v1: 300, 'Collection_v6?collectionId=stress': 900, Broken_v1: -5 }, answers: {} };

  // With `collectionId` set to `sleep` no variable key matches, so the lookup falls back to plain
  // `Collection_v6`, which has no entry, and gives 0.
  it.each([
    ['the operation alone', 'Ping_v1', {}, 300],
    ['the operation and a matching variable', 'Collection_v6', { collectionId: 'stress', mode: 'ALL' }, 900],
    ['the operation with another value of that variable', 'Collection_v6', { collectionId: 'sleep', mode: 'ALL' }, 0],
    ['an operation without a delay', 'CoursePage_v7', { courseId: 'stress' }, 0],
    ['a document without an operation name', null, {}, 0],
    ['a delay below zero', 'Broken_v1', {}, 0],
  ])('%s', (_case, operation, variables, expected) => {
    expect(answerDelay(faults, operation, variables)).toBe(expected);
  });

  it('holds only the answer it names, is set through the control and goes with a reset', async () => {
    // Faked before any request, so the endpoint's `setTimeout` waits on the test's clock.
    jest.useFakeTimers();
    try {
      const schema = buildBackendSchema('extend type Query { echo(id: String): String }', {
        Query: { echo: (_root: unknown, args: { id?: string }) => args.id ?? null },
      });
      const state = createSeedState();
      // The last path element is the whole table key, `?id=first` included.
      expect(applyControl(state, 'POST', '/__control/patch', { path: ['faults', 'delayMs', 'Echo?id=first'], value: 1000 }).status).toBe(200);
      const ask = (id: string) =>
        executeGraphQLRequest(schema, createContext(state, {}), { query: 'query Echo($id: String) { echo(id: $id) }', variables: { id } });
      const answered: string[] = [];
      const first = ask('first').then((answer) => answered.push(JSON.stringify(answer.body)));
      const second = ask('second').then((answer) => answered.push(JSON.stringify(answer.body)));
      // The clock has not moved yet, so this would hang if the delay also held the second request.
      await second;
      expect(answered).toEqual(['{"data":{"echo":"second"}}']);
      await jest.advanceTimersByTimeAsync(1000);
      await first;
      expect(answered).toEqual(['{"data":{"echo":"second"}}', '{"data":{"echo":"first"}}']);
      applyControl(state, 'POST', '/__control/reset', {});
      expect(state.faults).toEqual({ stall: false, delayMs: {}, answers: {} });
    } finally {
      // Real timers must return even after a failure, because the next suite talks to a live
      // server.
      jest.useRealTimers();
    }
  });
});

describe('canned answers', () => {
  it('answer the REST operation and body field they name, and the GraphQL operation they name, in place of the real answer', async () => {
    const backend = await startBackend({ port: 0, logger: () => undefined });
    try {
      const position = (playbackToken: string) =>
        fetch(`${backend.url}/v1/sessions/position`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: 'Bearer nobody' },
          body: JSON.stringify({ position: 'PT30S', playbackToken, scrubbing: false }),
        });
      // For REST, the field after `?` is matched against the JSON body.
      backend.state.faults.answers['POST /v1/sessions/position?playbackToken=held'] = { status: 200, body: {} };
      backend.state.faults.answers.Ping_v1 = { status: 503, body: { title: 'Service Unavailable', status: 503 } };
      const held = await position('held');
      expect([held.status, await held.json()]).toEqual([200, {}]);
      // Another token meets the real operation, which refuses a stranger.
      expect((await position('other')).status).toBe(401);
      // Neither call left an event: the first never reached the real operation, and the second was
      // refused.
      expect(backend.state.player.positionEvents).toEqual([]);
      // Canned answers go by operation name, whatever the fields selected, but the document must
      // still pass validation first.
      const ping = await fetch(`${backend.url}/graphql`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ query: 'query Ping_v1 { __typename }' }),
      });
      expect(ping.status).toBe(503);
    } finally {
      // Closing here stops the server even when an assertion throws.
      await backend.close();
    }
  });
});
