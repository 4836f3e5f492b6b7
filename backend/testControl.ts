import type { IncomingHttpHeaders } from 'node:http';
import { isForeignOrigin } from './cors';
import { isJsonContentType } from './httpHelpers';
import { type BackendState, resetState } from './state';

export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return plain === '::1' || /^127(\.\d{1,3}){3}$/.test(plain);
}

/**
 * Why a control request is refused, or null to take it. A web page can send a plain-text POST
 * to any address without asking first; a JSON one from another site needs a preflight, which
 * the stand-in refuses. So only JSON from a tool (no Origin) or from a page of this machine gets in.
 */
export function controlRefusal(headers: IncomingHttpHeaders, peer: string | undefined): Refusal | null {
  if (!isLoopbackAddress(peer)) return refusal(403, 'The control answers this machine only');
  if (isForeignOrigin(headers.origin)) return refusal(403, 'The control answers no page served from elsewhere');
  if (!isJsonContentType(headers)) return refusal(415, 'The control takes application/json only');
  return null;
}

interface Refusal {
  status: number;
  detail: string;
}

function refusal(status: number, detail: string): Refusal {
  return { status, detail };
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
    if (!Object.hasOwn(current, step)) return null;
    current = (current as Record<string | number, unknown>)[step];
  }
  const last = path[path.length - 1]!;
  if (FORBIDDEN_STEPS.has(String(last)) || current === null || typeof current !== 'object') return null;
  return { parent: current as Record<string | number, unknown>, last };
}

/**
 * Where the state keeps secrets that sign a client in or let it act: session bearer tokens
 * (the keys of `sessions`), playback tokens and password-reset tokens. `*` stands for any key.
 */
const SECRET_PATHS: readonly (readonly string[])[] = [
  ['sessions'],
  ['player', 'tokens'],
  ['player', 'playbacks', '*', 'currentToken'],
  ['player', 'playbacks', '*', 'earlierTokens'],
  ['account', 'lastResetTokens'],
];

function stepMatches(wanted: string, step: string | number): boolean {
  return wanted === '*' || wanted === String(step);
}

/** Drops `secret` (its steps after those already walked) from a copy of `value`. */
function without(value: unknown, secret: readonly string[]): unknown {
  if (value === null || typeof value !== 'object' || secret.length === 0) return value;
  const [first, ...rest] = secret as [string, ...string[]];
  const copy: Record<string, unknown> | unknown[] = Array.isArray(value) ? [...value] : { ...(value as Record<string, unknown>) };
  for (const key of Object.keys(copy)) {
    if (!stepMatches(first, key)) continue;
    if (rest.length === 0) {
      if (Array.isArray(copy)) copy[Number(key)] = null;
      else delete copy[key];
    } else {
      (copy as Record<string, unknown>)[key] = without((copy as Record<string, unknown>)[key], rest);
    }
  }
  return copy;
}

/**
 * A value read at `path` with the secrets below it left out. A read that names a secret's own
 * field (say ['account', 'lastResetTokens', email]) asks for it and gets it.
 */
function withoutSecrets(value: unknown, path: Path): unknown {
  let result = value;
  for (const secret of SECRET_PATHS) {
    if (secret.length <= path.length) continue;
    if (!path.every((step, at) => stepMatches(secret[at]!, step))) continue;
    result = without(result, secret.slice(path.length));
  }
  return result;
}

/**
 * The browser tests' control of the stand-in:
 * - `POST /__control/reset`: back to the seed;
 * - `POST /__control/patch` {path, value}: sets one value, say ['version','prod','minimumAppVersion'];
 * - `POST /__control/read` {path}: answers one value, for checks on what the app sent; tokens
 *   inside it are left out unless the path names them.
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
  if (path === '/__control/read') {
    // A name the state does not hold itself, inherited ones ("toString") among them, reads as absent.
    const value = Object.hasOwn(target.parent, target.last) ? target.parent[target.last] : null;
    return { status: 200, body: { value: withoutSecrets(value ?? null, request.path) } };
  }
  return { status: 404, body: { detail: `No control at ${path}` } };
}
