import type { IncomingHttpHeaders } from 'node:http';
import type { BackendState } from './state';

/** What every resolver and REST handler is given about the request it serves. */
export interface BackendContext {
  state: BackendState;
  /** The bearer token of `Authorization: Bearer <token>`, or null when there is none. */
  token: string | null;
  /** `Call-Context`: app version, platform name and visit id joined by colons. */
  callContext: string | null;
  acceptLanguage: string | null;
  headers: IncomingHttpHeaders;
  /** Ends the request without any answer, as a lost connection does. */
  dropConnection(): void;
}

function single(value: string | string[] | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === '' ? null : text;
}

export function bearerToken(authorization: string | null): string | null {
  const match = authorization === null ? null : /^Bearer +(\S+) *$/i.exec(authorization);
  return match?.[1] ?? null;
}

export function createContext(
  state: BackendState,
  headers: IncomingHttpHeaders,
  dropConnection: () => void = () => undefined,
): BackendContext {
  return {
    state,
    token: bearerToken(single(headers.authorization)),
    callContext: single(headers['call-context']),
    acceptLanguage: single(headers['accept-language']),
    headers,
    dropConnection,
  };
}
