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
 * The time limit of one request. It knows nothing of the request itself: the timer and the abort
 * listener are all that stay pending, and a request body (a password, say) is never among what
 * they hold.
 */
function startDeadline(limitMs: number, callerSignal: AbortSignal | null | undefined) {
  const controller = new AbortController();
  const followCaller = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) followCaller();
  else callerSignal?.addEventListener('abort', followCaller);

  let timer: ReturnType<typeof setTimeout> | undefined;
  const end = () => {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', followCaller);
  };
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const timeout = new RequestTimeoutError(limitMs);
      reject(timeout);
      controller.abort(timeout);
      end();
    }, limitMs);
    // Where timers can be told so (Node, under test), this one does not keep the process alive.
    (timer as { unref?: () => void }).unref?.();
  });
  // Only a race that is still waiting hears of the expiry.
  expired.catch(() => undefined);
  return { signal: controller.signal, expired, end };
}

/**
 * Ends the deadline once the answer's body is all in, read from a copy so the caller's own read
 * is untouched; until then the abort still ends a body that stops coming half-way.
 */
function endWhenBodyIsIn(response: Response, end: () => void) {
  if (typeof response?.clone !== 'function') {
    end();
    return;
  }
  response
    .clone()
    .text()
    .then(end, end);
}

/**
 * `send` with a time limit: past it the request is aborted and fails with a
 * `RequestTimeoutError`. Before the answer arrives the promise rejects with it, whatever the
 * platform's fetch makes of the abort (some reject with their own error, some never settle);
 * after, the abort still ends a body that stops coming half-way. The limit ends once the whole
 * answer or a failure is in. An abort signal the caller passes still works.
 */
export function timedFetch(send: FetchMethod, limitMs: number = settings.requestTimeLimitMs): FetchMethod {
  return (input, init) => {
    const deadline = startDeadline(limitMs, init?.signal);
    // No closure here may see `init`: one that did would keep the request body for as long as
    // any of them is pending.
    let sending: Promise<Response>;
    try {
      sending = send(input, { ...init, signal: deadline.signal });
    } catch (failure) {
      sending = Promise.reject(failure);
    }
    return Promise.race([sending, deadline.expired]).then(
      (response) => {
        endWhenBodyIsIn(response, deadline.end);
        return response;
      },
      (failure: unknown) => {
        deadline.end();
        throw failure;
      },
    );
  };
}
