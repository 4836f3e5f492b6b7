import type { Api, ApiThunk } from '../../core/api/ApiTypes';

type Dispatch = (thunk: ApiThunk<unknown>) => unknown;

/** A thunk-returning function as a caller sees it once bound: it returns the thunk's result. */
type Bound<T> = T extends (...args: infer A) => ApiThunk<infer R>
  ? (...args: A) => R
  : T extends (...args: never[]) => unknown
    ? T
    : T extends object
      ? { [K in keyof T]: Bound<T[K]> }
      : T;

/** `api` with every operation dispatching itself; `gql` and `storage` are handed over as they are. */
export type BoundApi = { [K in keyof Api]: K extends 'gql' | 'storage' ? Api[K] : Bound<Api[K]> };

function bindGroup(group: unknown, dispatch: Dispatch): unknown {
  if (typeof group === 'function') {
    return (...args: unknown[]) => dispatch((group as (...a: unknown[]) => ApiThunk<unknown>)(...args));
  }
  if (group === null || typeof group !== 'object') return group;
  return Object.fromEntries(Object.entries(group).map(([name, member]) => [name, bindGroup(member, dispatch)]));
}

/** Binds every function member of `api`, at any depth, to the store's dispatch, once at start. */
export function bindApi(api: Api, dispatch: Dispatch): BoundApi {
  const bound = Object.fromEntries(
    Object.entries(api).map(([name, member]) =>
      name === 'gql' || name === 'storage' ? [name, member] : [name, bindGroup(member, dispatch)],
    ),
  );
  return bound as BoundApi;
}
