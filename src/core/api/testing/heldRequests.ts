import { act } from '@testing-library/react-native';

import type { FetchMethod } from '../ApiTypes';
import { RequestTimeoutError } from '../timedFetch';

/**
 * How the test answers a held request: `taken` sends it on and hands back the service's answer;
 * `lost` never reaches the service; `applied, answer lost` reaches it, but the app only sees the
 * connection fail, as after a time limit that ran out while the service was still working;
 * `applied, answer held` reaches it now while its answer stays held until a later `taken` (or
 * `lost`) lets it go, so that answers can come in another order than the service applied them;
 * `timed out` fails as the app's time limit makes it fail, without reaching the service. After
 * `lost` or `timed out`, `applied, answer held` is the service applying it late.
 */
export type HeldAnswer = 'taken' | 'lost' | 'timed out' | 'applied, answer lost' | 'applied, answer held';

export interface HeldRequests {
  fetch: FetchMethod;
  /** How many of the matching requests have been sent so far. */
  count(): number;
  /** Answers the `index`-th matching request (from 0), in whatever order the test chooses. */
  answer(index: number, how: HeldAnswer): Promise<void>;
}

/** Requests that `holds` picks wait until the test answers them; the others go straight through. */
export function heldRequests(through: FetchMethod, holds: (url: string, init: RequestInit) => boolean): HeldRequests {
  const held: ((how: HeldAnswer) => Promise<void>)[] = [];
  const fetch: FetchMethod = (url, init = {}) => {
    if (!holds(url, init)) return through(url, init);
    return new Promise<Response>((resolve, reject) => {
      let reached: Promise<Response> | null = null;
      held.push(async (how) => {
        const failure = how === 'timed out' ? new RequestTimeoutError(0) : new TypeError('Network request failed');
        if ((how === 'lost' || how === 'timed out') && !reached) return reject(failure);
        reached ??= through(url, init);
        const answer = await reached;
        if (how === 'taken') resolve(answer);
        else if (how !== 'applied, answer held') reject(failure);
      });
    });
  };
  return {
    fetch,
    count: () => held.length,
    answer: (index, how) => {
      const release = held[index];
      if (!release) throw new Error(`Request ${index} has not been sent; ${held.length} have`);
      return release(how);
    },
  };
}

export interface TrackedRequests {
  fetch: FetchMethod;
  /** The requests sent and not yet answered, by address and operation. */
  unanswered(): string[];
  /**
   * Lets the screen work, inside act, until every request it sent has been answered and dealt
   * with: a test that ends before leaves the answers to land after it, outside act.
   */
  quiet(): Promise<void>;
}

/** Counts the requests on their way through `through`, so that a test can wait for the screen to be quiet. */
export function trackedRequests(through: FetchMethod): TrackedRequests {
  const open = new Map<number, string>();
  let sent = 0;
  const fetch: FetchMethod = (url, init = {}) => {
    sent += 1;
    const number = sent;
    const operation = /"operationName":"(\w+)"/.exec(String(init.body))?.[1];
    open.set(number, operation ? `${url} ${operation}` : `${init.method ?? 'GET'} ${url}`);
    const answer = through(url, init);
    void answer.then(
      () => open.delete(number),
      () => open.delete(number),
    );
    return answer;
  };
  const tick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  return {
    fetch,
    unanswered: () => [...open.values()],
    async quiet() {
      // Two quiet ticks in a row: an answer dealt with may send a further request.
      const started = Date.now();
      for (let quietTicks = 0; quietTicks < 2; ) {
        if (Date.now() - started > 4000) throw new Error(`Still unanswered: ${[...open.values()].join(', ')}`);
        await tick();
        quietTicks = open.size === 0 ? quietTicks + 1 : 0;
      }
    },
  };
}
