import type { PositionEventAnswer, RestFailure } from '../../core/api/ApiTypes';
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';

export const LAST_POSITION_EVENT_KEY = 'lastPositionEventData';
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
 * Sends again the position the player could not post while the app was in the background:
 * up to `maxRetryAttempts` sends, 5000 ms apart; the record goes once one is accepted or after
 * the last failure. Each round reads the record again, as the player may have replaced it.
 */
export async function recoverBackgroundPositionEvents(
  { maxRetryAttempts }: { maxRetryAttempts: number },
  deps: RecoverDeps,
): Promise<void> {
  const wait = deps.wait ?? pause;
  for (let left = maxRetryAttempts; ; left -= 1) {
    if (left < 1) {
      await deps.storage.removeItem(LAST_POSITION_EVENT_KEY);
      return;
    }
    const text = await deps.storage.getItem(LAST_POSITION_EVENT_KEY);
    if (text === null) return;
    const record = parse(text);
    // One member's playback token must never go out under another member's session.
    if (!record || !record.userId || record.userId !== deps.userId) {
      await deps.storage.removeItem(LAST_POSITION_EVENT_KEY);
      return;
    }
    let accepted = false;
    try {
      const answer = await deps.postPositionEvent(record.positionEventTime, record.playbackToken);
      accepted = typeof (answer as PositionEventAnswer | undefined)?.playbackToken === 'string';
    } catch {
      accepted = false;
    }
    if (accepted) {
      await deps.storage.removeItem(LAST_POSITION_EVENT_KEY);
      return;
    }
    await wait(RESEND_PAUSE_MS);
  }
}
