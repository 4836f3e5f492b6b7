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
 * `send` with a time limit: past it the request is aborted and fails with a
 * `RequestTimeoutError`. Before the answer arrives the promise rejects with it, whatever the
 * platform's fetch makes of the abort (some reject with their own error, some never settle);
 * after, the abort still ends a body that stops coming half-way. An abort signal the caller
 * passes still works.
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
        const timeout = new RequestTimeoutError(limitMs);
        reject(timeout);
        controller.abort(timeout);
        callerSignal?.removeEventListener('abort', followCaller);
      }, limitMs);
      // Where timers can be told so (Node, under test), this one does not keep the process alive.
      (timer as { unref?: () => void }).unref?.();
      send(input, { ...init, signal: controller.signal }).then(resolve, (failure: unknown) => {
        clearTimeout(timer);
        callerSignal?.removeEventListener('abort', followCaller);
        reject(failure);
      });
    });
  };
}
