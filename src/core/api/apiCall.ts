import type { ErrorReportingClient } from '../../platform/errorReporting/ErrorReportingService';
import { Breadcrumbs } from '../reporting/bugReporter';
import type { StorageFacade } from '../storage/platformSpecificStorage';
import { acceptLanguage } from './acceptLanguage';
import type { ApiCall, ApiHosts, FetchMethod } from './ApiTypes';
import { backendBaseUrl } from './backendBaseUrl';
import { buildCallContext } from './buildCallContext';
import { timedFetch } from './timedFetch';

export const TOKEN_KEY = 'token';

export interface ApiCallDeps {
  storage: StorageFacade;
  bugReporter: ErrorReportingClient;
  fetchMethod?: FetchMethod;
  hosts?: ApiHosts;
  /** Sends without `Authorization` when no token is stored, instead of refusing. */
  tokenOptional?: boolean;
}

// Path segments that carry a secret; breadcrumbs go to a third party.
const SECRET_SEGMENTS: RegExp[] = [/^(\/v1\/token\/)[^/]+(\/validate)$/];

/** The path as a breadcrumb may show it. */
export function maskSecretPath(path: string): string {
  const [bare = '', query] = path.split('?', 2);
  const masked = SECRET_SEGMENTS.reduce((text, pattern) => text.replace(pattern, '$1***$2'), bare);
  // Query values (a search text, say) may be personal: keep only their names.
  if (query === undefined) return masked;
  const names = [...new URLSearchParams(query).keys()];
  return `${masked}?${names.map((name) => `${name}=***`).join('&')}`;
}

function isResponse(value: unknown): value is Response {
  return typeof value === 'object' && value !== null && 'status' in value && 'ok' in value;
}

/** Looked up on every call, so a fetch installed after this module loaded is used. */
export const platformFetch: FetchMethod = (input, init) => fetch(input, init);

/**
 * The REST request function. Base address, token, visit id and language are read from
 * storage for every request. A status outside 200 to 299 rejects with the response itself,
 * so callers can read its status and body; a transport failure, a request past the time limit
 * among them, rejects with its error.
 */
export function createApiCall(deps: ApiCallDeps): ApiCall {
  const { storage, bugReporter, hosts, tokenOptional = false } = deps;
  const send = timedFetch(deps.fetchMethod ?? platformFetch);

  return (path, method = 'GET', body) => async () => {
    const base = await backendBaseUrl(storage, hosts);
    const token = await storage.getItem(TOKEN_KEY);
    if (!token && !tokenOptional) {
      const error = new Error(`missing token for ${path}`);
      bugReporter.leaveBreadcrumb(Breadcrumbs.apiError, { method, path: maskSecretPath(path), error: 'missing token' });
      throw error;
    }
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'Call-Context': await buildCallContext(storage),
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    headers['Accept-Language'] = await acceptLanguage(storage);

    let response: Response;
    try {
      response = await send(`${base}${path}`, { method, headers, body });
    } catch (failure) {
      bugReporter.leaveBreadcrumb(Breadcrumbs.apiError, {
        method,
        path: maskSecretPath(path),
        error: failure instanceof Error ? failure.message : String(failure),
      });
      throw failure;
    }
    if (isResponse(response) && response.status >= 200 && response.status <= 299) return response;
    bugReporter.leaveBreadcrumb(Breadcrumbs.apiError, {
      method,
      path: maskSecretPath(path),
      status: isResponse(response) ? response.status : null,
    });
    throw response;
  };
}
