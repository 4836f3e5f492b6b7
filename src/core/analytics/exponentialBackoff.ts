import type { ApiThunk } from '../api/ApiTypes';

const isSuccessRecord = (result: unknown) =>
  typeof result === 'object' && result !== null && (result as { success?: unknown }).success === true;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `pass` until every result of a pass is a success record (or the pass had nothing to
 * do), at most `retries` more times, waiting `firstWait` ms before the first retry and twice
 * the previous wait plus a fraction of a millisecond before each later one, so chains started
 * together drift apart. Resolves with the last pass's results.
 */
export function exponentialBackoff<R>(
  pass: () => ApiThunk<Promise<R[]>>,
  retries: number,
  firstWait: number,
): ApiThunk<Promise<R[]>> {
  return async (dispatch) => {
    let left = retries;
    let delay = firstWait;
    for (;;) {
      const results = await dispatch(pass());
      if (left < 1 || results.every(isSuccessRecord)) return results;
      await wait(delay);
      left -= 1;
      delay = 2 * delay + Math.random();
    }
  };
}
