/** A refused REST answer: the operations reject with the response itself for a non-success status. */
export function isHttpAnswer(failure: unknown): failure is Response {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    typeof (failure as { status?: unknown }).status === 'number' &&
    typeof (failure as { json?: unknown }).json === 'function'
  );
}

/** The status of a refused answer; undefined when no answer reached the app. */
export function statusOf(failure: unknown): number | undefined {
  return isHttpAnswer(failure) ? failure.status : undefined;
}

/** The back end's own `detail` text of a refused answer, when its body is JSON that has one. */
export async function detailOf(failure: unknown): Promise<string | null> {
  if (!isHttpAnswer(failure)) return null;
  try {
    const body: unknown = await failure.json();
    const detail = typeof body === 'object' && body !== null ? (body as { detail?: unknown }).detail : undefined;
    return typeof detail === 'string' && detail !== '' ? detail : null;
  } catch {
    return null;
  }
}
