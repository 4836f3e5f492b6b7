import { createContext } from './context';
import { buildBackendSchema } from './executableSchema';
import { answerDelay } from './faults';
import { executeGraphQLRequest } from './graphqlEndpoint';
import { createSeedState } from './state';
import { applyControl } from './testControl';

describe('answer delays', () => {
  const faults = { stall: false, delayMs: { Ping_v1: 300, 'Collection_v6?collectionId=stress': 900, Broken_v1: -5 } };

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
    jest.useFakeTimers();
    try {
      const schema = buildBackendSchema('extend type Query { echo(id: String): String }', {
        Query: { echo: (_root: unknown, args: { id?: string }) => args.id ?? null },
      });
      const state = createSeedState();
      expect(applyControl(state, 'POST', '/__control/patch', { path: ['faults', 'delayMs', 'Echo?id=first'], value: 1000 }).status).toBe(200);
      const ask = (id: string) =>
        executeGraphQLRequest(schema, createContext(state, {}), { query: 'query Echo($id: String) { echo(id: $id) }', variables: { id } });
      const answered: string[] = [];
      const first = ask('first').then((answer) => answered.push(JSON.stringify(answer.body)));
      const second = ask('second').then((answer) => answered.push(JSON.stringify(answer.body)));
      await second;
      expect(answered).toEqual(['{"data":{"echo":"second"}}']);
      await jest.advanceTimersByTimeAsync(1000);
      await first;
      expect(answered).toEqual(['{"data":{"echo":"second"}}', '{"data":{"echo":"first"}}']);
      applyControl(state, 'POST', '/__control/reset', {});
      expect(state.faults).toEqual({ stall: false, delayMs: {} });
    } finally {
      jest.useRealTimers();
    }
  });
});
