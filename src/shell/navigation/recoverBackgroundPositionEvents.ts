import type { PositionEventAnswer, RestFailure } from '../../core/api/ApiTypes';
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';
import { heldPositionEvents, keptPositionEvents, replaceKeptPositionEvent } from './keptPositionEvents';

export { FURTHER_POSITION_EVENTS_KEY, LAST_POSITION_EVENT_KEY } from './keptPositionEvents';
/** The news that a session completed a course (its `seriesCompletion`), for the course page and Home to show once. */
export const COURSE_COMPLETION_KEY = 'courseCompletion';
export const RESEND_PAUSE_MS = 5000;

/** What the player stores when a position could not be delivered (or while the app is in the background). */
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
  /** Whether the device knows it has no network (the web does): tries are then left for the return of the network. */
  isOffline?(): boolean;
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

export type PositionEventOutcome = 'accepted' | 'refused' | 'failed';

/**
 * How the back end took a position event. A refusal (a 4xx other than 408 and 429, or an answer
 * with neither a token nor a status) is its last word on that position and token, so sending it
 * again could only be refused again; a failure (no answer, a time limit, a server error, 408,
 * 429) may never have reached it.
 */
export function positionEventOutcome(answer: unknown): PositionEventOutcome {
  if (answer === null || answer === undefined || answer instanceof Error) return 'failed';
  const value = answer as { playbackToken?: unknown; status?: unknown };
  if (typeof value.playbackToken === 'string') return 'accepted';
  const { status } = value;
  if (typeof status === 'number' && (status >= 500 || status === 408 || status === 429)) return 'failed';
  return 'refused';
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Records this run's re-send is working on, so that a second start of it leaves them to the first. */
const resending = new Set<string>();

export interface RecoverOptions {
  maxRetryAttempts: number;
  /**
   * Leave a record in place after the last failed try, unless the back end refused it at every
   * try. The rounds run when the app or the network returns keep it: a phone cannot tell it is
   * offline, and a member who opens the app again and again without a network would otherwise
   * lose the position to the try limit. A record refused each time would only be refused again
   * at every return. The next start's round drops it after its last try, whatever the answers.
   */
  keepAfterLastTry?: boolean;
}

/**
 * Sends again the positions the player could not deliver: each kept record up to
 * `maxRetryAttempts` times, 5000 ms apart; a record goes once one send is accepted or after the
 * last failure. An accepted answer that completed a course is stored for the course page and
 * Home, as the player would have done. Each round looks the record up again: once it has been
 * removed or replaced, or a player of this run holds it, the player sends it itself, so the
 * re-send ends and leaves it, and no position goes out twice.
 *
 * The shell runs it at each start, each return to active and, on the web, each return of the
 * network.
 */
export async function recoverBackgroundPositionEvents(
  options: RecoverOptions,
  deps: RecoverDeps,
): Promise<void> {
  if (deps.isOffline?.()) return;
  const texts = await keptPositionEvents(deps.storage);
  await Promise.all(
    texts
      .filter((text) => !resending.has(text) && !heldPositionEvents.has(text))
      .map(async (text) => {
        resending.add(text);
        try {
          await resendOne(text, options, deps);
        } finally {
          resending.delete(text);
        }
      }),
  );
}

async function resendOne(text: string, { maxRetryAttempts, keepAfterLastTry = false }: RecoverOptions, deps: RecoverDeps) {
  const wait = deps.wait ?? pause;
  const { storage } = deps;
  let refusedAtEachTry = maxRetryAttempts > 0;
  for (let left = maxRetryAttempts; ; left -= 1) {
    if (!(await keptPositionEvents(storage)).includes(text) || heldPositionEvents.has(text)) return;
    if (left < 1) {
      if (!keepAfterLastTry || refusedAtEachTry) await replaceKeptPositionEvent(storage, text, null);
      return;
    }
    const record = parse(text);
    // One member's playback token must never go out under another member's session.
    if (!record || !record.userId || record.userId !== deps.userId) {
      await replaceKeptPositionEvent(storage, text, null);
      return;
    }
    // Tries made while the device says it is offline would only use up the limit.
    if (deps.isOffline?.()) return;
    let answer: unknown;
    try {
      answer = await deps.postPositionEvent(record.positionEventTime, record.playbackToken);
    } catch {
      answer = undefined;
    }
    const outcome = positionEventOutcome(answer);
    if (outcome === 'accepted') {
      const { seriesCompletion } = answer as PositionEventAnswer;
      if (seriesCompletion?.completed) {
        await storage.setItem(COURSE_COMPLETION_KEY, JSON.stringify(seriesCompletion));
      }
      // Only the record that was sent: a player may have stored a newer one meanwhile.
      await replaceKeptPositionEvent(storage, text, null);
      return;
    }
    if (outcome === 'failed') refusedAtEachTry = false;
    await wait(RESEND_PAUSE_MS);
  }
}
