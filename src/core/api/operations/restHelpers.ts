import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

/** The store's dispatcher as an operation's thunk receives it. */
export type ApiDispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

/** A value placed inside a REST path, encoded as one path segment. */
export const segment = (value: string | number) => encodeURIComponent(String(value));

/** The status of a rejected REST request: a refused response has one, a transport failure none. */
export function statusOf(failure: unknown): number | undefined {
  if (typeof failure === 'object' && failure !== null && 'status' in failure) {
    const { status } = failure as { status: unknown };
    return typeof status === 'number' ? status : undefined;
  }
  return undefined;
}
