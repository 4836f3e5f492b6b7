import type { PositionEventAnswer, RestFailure } from '../../core/api/ApiTypes';
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';

export const LAST_POSITION_EVENT_KEY = 'lastPositionEventData';
/** The news that a session completed a course (its `seriesCompletion`), for the course page and Home to show once. */
export const COURSE_COMPLETION_KEY = 'courseCompletion';
export const RESEND_PAUSE_MS = 5000;

/** What the player stores while the app is in the background. */
export interface StoredPositionEvent {
  positionEventTime: number;
  playbackToken: string;
  /** The member it was written for. */
  userId?: string | null;
}

export interface RecoverDeps {
  storage: StorageFacade;
  postPositionEvent(seconds: number, playbackToken: string): Promise<PositionEventAnswer | RestFailure>;
  /** The member signed in now; a record written for anyone else is dropped, never sent. */
  userId: string | null;
  wait?(ms: number): Promise<void>;
}

function parse(text: string): StoredPositionEvent | null {
  try {
    const value = JSON.parse(text) as StoredPositionEvent | null;
    return value && typeof value.playbackToken === 'string' ? value : null;
  } catch {
    return null;
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends again the position the player could not deliver in an earlier run: up to
 * `maxRetryAttempts` sends, 5000 ms apart; the record goes once one is accepted or after the
 * last failure. An accepted answer that completed a course is stored for the course page and
 * Home, as the player would have done. Each round reads the record again: once it has been
 * removed or replaced, a player of this run holds it and sends it itself, so the re-send ends
 * and leaves it, and no position goes out twice.
 */
export async function recoverBackgroundPositionEvents(
  { maxRetryAttempts }: { maxRetryAttempts: number },
  deps: RecoverDeps,
): Promise<void> {
  const wait = deps.wait ?? pause;
  let first: string | null = null;
  for (let left = maxRetryAttempts; ; left -= 1) {
    const text = await deps.storage.getItem(LAST_POSITION_EVENT_KEY);
    if (text === null || (first !== null && text !== first)) return;
    first = text;
    if (left < 1) {
      await deps.storage.removeItem(LAST_POSITION_EVENT_KEY);
      return;
    }
    const record = parse(text);
    // One member's playback token must never go out under another member's session.
    if (!record || !record.userId || record.userId !== deps.userId) {
      await deps.storage.removeItem(LAST_POSITION_EVENT_KEY);
      return;
    }
    let answer: PositionEventAnswer | undefined;
    try {
      answer = (await deps.postPositionEvent(record.positionEventTime, record.playbackToken)) as PositionEventAnswer | undefined;
    } catch {
      answer = undefined;
    }
    if (typeof answer?.playbackToken === 'string') {
      if (answer.seriesCompletion?.completed) {
        await deps.storage.setItem(COURSE_COMPLETION_KEY, JSON.stringify(answer.seriesCompletion));
      }
      // Only the record that was sent: a player may have stored a newer one meanwhile.
      if ((await deps.storage.getItem(LAST_POSITION_EVENT_KEY)) === text) await deps.storage.removeItem(LAST_POSITION_EVENT_KEY);
      return;
    }
    await wait(RESEND_PAUSE_MS);
  }
}
