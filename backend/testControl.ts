import { type BackendState, resetState } from './state';

export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return plain === '::1' || /^127(\.\d{1,3}){3}$/.test(plain);
}

export interface ControlAnswer {
  status: number;
  body: unknown;
}

type Path = (string | number)[];

function isPath(value: unknown): value is Path {
  return Array.isArray(value) && value.length > 0 && value.every((step) => typeof step === 'string' || typeof step === 'number');
}

// Keys that would reach an object's prototype instead of the state's own data.
const FORBIDDEN_STEPS = new Set(['__proto__', 'prototype', 'constructor']);

function walk(state: BackendState, path: Path): { parent: Record<string | number, unknown>; last: string | number } | null {
  let current: unknown = state;
  for (const step of path.slice(0, -1)) {
    if (FORBIDDEN_STEPS.has(String(step)) || current === null || typeof current !== 'object') return null;
    current = (current as Record<string | number, unknown>)[step];
  }
  const last = path[path.length - 1]!;
  if (FORBIDDEN_STEPS.has(String(last)) || current === null || typeof current !== 'object') return null;
  return { parent: current as Record<string | number, unknown>, last };
}

/**
 * The browser tests' control of the stand-in:
 * - `POST /__control/reset`: back to the seed;
 * - `POST /__control/patch` {path, value}: sets one value, say ['version','prod','minimumAppVersion'];
 * - `POST /__control/read` {path}: answers one value, for checks on what the app sent.
 */
export function applyControl(state: BackendState, method: string, path: string, body: unknown): ControlAnswer {
  if (method !== 'POST') return { status: 405, body: { detail: 'The control takes POST' } };
  if (path === '/__control/reset') {
    resetState(state);
    return { status: 200, body: { ok: true } };
  }
  const request = (body ?? {}) as { path?: unknown; value?: unknown };
  if (!isPath(request.path)) return { status: 400, body: { detail: 'path must be a list of keys' } };
  const target = walk(state, request.path);
  if (target === null) return { status: 404, body: { detail: `No value at ${request.path.join('.')}` } };
  if (path === '/__control/patch') {
    target.parent[target.last] = request.value;
    return { status: 200, body: { ok: true } };
  }
  if (path === '/__control/read') return { status: 200, body: { value: target.parent[target.last] ?? null } };
  return { status: 404, body: { detail: `No control at ${path}` } };
}
