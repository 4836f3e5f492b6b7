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
  /**
   * The stand-in's own address, without a trailing slash: where its answers say the media lie.
   * It comes from how the stand-in was started, never from the request's Host header, which any
   * client may set.
   */
  baseUrl: string;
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

/** Where the stand-in listens unless it is started elsewhere. */
export const DEFAULT_BASE_URL = 'http://127.0.0.1:4000';

export function createContext(
  state: BackendState,
  headers: IncomingHttpHeaders,
  dropConnection: () => void = () => undefined,
  baseUrl: string = DEFAULT_BASE_URL,
): BackendContext {
  return {
    state,
    baseUrl: baseUrl.replace(/\/+$/, ''),
    token: bearerToken(single(headers.authorization)),
    callContext: single(headers['call-context']),
    acceptLanguage: single(headers['accept-language']),
    headers,
    dropConnection,
  };
}
