// The stand-in's loopback-only control (backend/testControl.ts), used by tests that run in
// their own processes while the back end lives in the runner's.

async function control(backendUrl: string, action: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${backendUrl}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  const answer = (await response.json()) as { value?: unknown; detail?: string };
  if (!response.ok) throw new Error(`control ${action} failed: ${response.status} ${answer.detail ?? ''}`);
  return answer.value;
}

/** Puts the back end back to its seed; every e2eTest does this before it starts. */
export function resetBackend(backendUrl: string): Promise<unknown> {
  return control(backendUrl, 'reset');
}

/** Sets one value of the back end's state, say `['version', 'prod', 'minimumAppVersion']`. */
export function patchBackend(backendUrl: string, path: (string | number)[], value: unknown): Promise<unknown> {
  return control(backendUrl, 'patch', { path, value });
}

/**
 * Reads one value of the back end's state, say `['interactions']`. Tokens inside it (sessions,
 * playback and reset tokens) are left out unless the path names them, say `['player', 'tokens']`.
 */
export function readBackend<T = unknown>(backendUrl: string, path: (string | number)[]): Promise<T> {
  return control(backendUrl, 'read', { path }) as Promise<T>;
}
