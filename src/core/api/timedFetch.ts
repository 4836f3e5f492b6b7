import { settings } from '../config/settings';
import type { FetchMethod } from './ApiTypes';

/** The transport failure of a request that got no answer within the time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * `send` with a time limit on the answer: past it the request is aborted and the promise
 * rejects with a `RequestTimeoutError`, whatever the platform's fetch makes of the abort (some
 * reject with their own error, some never settle). An abort signal the caller passes still works.
 */
export function timedFetch(send: FetchMethod, limitMs: number = settings.requestTimeLimitMs): FetchMethod {
  return (input, init) => {
    const controller = new AbortController();
    const callerSignal = init?.signal;
    const followCaller = () => controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted) followCaller();
    else callerSignal?.addEventListener('abort', followCaller);

    return new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new RequestTimeoutError(limitMs));
        controller.abort();
      }, limitMs);
      const settle = () => {
        clearTimeout(timer);
        callerSignal?.removeEventListener('abort', followCaller);
      };
      send(input, { ...init, signal: controller.signal }).then(
        (response) => {
          settle();
          resolve(response);
        },
        (failure: unknown) => {
          settle();
          reject(failure);
        },
      );
    });
  };
}
