/*
 * Checks that binding an api makes its operations dispatch themselves while `gql` and `storage`
 * pass through untouched.
 */
import type { Api } from '../../core/api/ApiTypes';
import { bindApi } from './bindApi';

describe('bindApi', () => {
  it('makes every function member at any depth dispatch its thunk and return what dispatch returns', async () => {
    // A plain object can play the thunk because the mocked `dispatch` never runs it.
    const thunk = (value: string) => ({ kind: 'thunk', value });
    const api = {
      auth: { login: (email: string) => thunk(email), nested: { deeper: () => thunk('deep') } },
      analytics: { sendEvent: () => thunk('event') },
      gql: { query: jest.fn() },
      storage: { getItem: jest.fn() },
    } as unknown as Api;
    // Wrapping the argument shows both what was dispatched and that its result came back to the
    // caller.
    const dispatch = jest.fn((dispatched: unknown) => ({ resultOf: dispatched }));

    const bound = bindApi(api, dispatch) as unknown as {
      auth: { login(email: string): unknown; nested: { deeper(): unknown } };
      analytics: { sendEvent(): unknown };
      gql: unknown;
      storage: unknown;
    };

    expect(bound.auth.login('a@b.example')).toEqual({ resultOf: { kind: 'thunk', value: 'a@b.example' } });
    expect(bound.auth.nested.deeper()).toEqual({ resultOf: { kind: 'thunk', value: 'deep' } });
    expect(bound.analytics.sendEvent()).toEqual({ resultOf: { kind: 'thunk', value: 'event' } });
    expect(dispatch).toHaveBeenCalledTimes(3);
    // The client and the storage facade are used directly, never dispatched.
    expect(bound.gql).toBe(api.gql);
    // `toBe` compares identity, so even an equal copy of the facade would fail.
    expect(bound.storage).toBe(api.storage);
  });
});
