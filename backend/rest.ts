import type { BackendContext } from './context';

export interface RestRequest {
  method: string;
  path: string;
  /** Values of the `:name` segments of the matched pattern, decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** The parsed JSON body, or undefined when the request had none. */
  body: unknown;
  context: BackendContext;
}

export interface RestResponse {
  status: number;
  /** Sent as JSON; left out for an empty answer. */
  body?: unknown;
  headers?: Record<string, string>;
}

export type RestHandler = (request: RestRequest) => RestResponse | Promise<RestResponse>;

export interface RestRoute {
  method: string;
  /** A path such as `/v1/favorites/:id`; matched exactly, trailing slash included. */
  pattern: string;
  handler: RestHandler;
}

export type RestMatch =
  | { kind: 'found'; handler: RestHandler; params: Record<string, string> }
  | { kind: 'wrongMethod'; allow: string[] }
  | { kind: 'notFound' };

function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const wanted = pattern.split('/');
  const given = path.split('/');
  if (wanted.length !== given.length) return null;
  const params: Record<string, string> = {};
  for (const [index, part] of wanted.entries()) {
    const segment = given[index] ?? '';
    if (part.startsWith(':')) {
      if (segment === '') return null;
      try {
        params[part.slice(1)] = decodeURIComponent(segment);
      } catch {
        return null;
      }
    } else if (part !== segment) {
      return null;
    }
  }
  return params;
}

/** Finds the handler for a method and path (the raw path, before decoding). */
export function matchRoute(routes: readonly RestRoute[], method: string, path: string): RestMatch {
  const allow: string[] = [];
  for (const route of routes) {
    const params = matchPattern(route.pattern, path);
    if (params === null) continue;
    if (route.method === method) return { kind: 'found', handler: route.handler, params };
    allow.push(route.method);
  }
  return allow.length > 0 ? { kind: 'wrongMethod', allow } : { kind: 'notFound' };
}

/** The `/v1/` operations of the stand-in. Each issue that needs an operation adds its route here. */
export const restRoutes: RestRoute[] = [];
