/** The flags a position may be reported with; each sends whatever the window says. */
export interface PositionFlags {
  onSeek?: boolean;
  onBackground?: boolean;
  onForeground?: boolean;
  /** Pause and leaving the player: the position reached, when it lies past the last event. */
  onStop?: boolean;
  /** The session's end: as a stop, and kept apart from later reports until it is accepted. */
  onEnd?: boolean;
}

/** Unflagged reports go out once playback lies this far past the last event. */
export const POSITION_EVENT_WINDOW_S = 10;
/** The background record is rewritten once the position has moved more than this past the last write. */
export const BACKGROUND_WRITE_S = 10;

/**
 * Whether the foreground gate sends a position `d` seconds past the last event. Every report
 * 10 s or more past the last event goes out, however long the gap, so one late report never
 * stops the cadence for the rest of the session.
 */
export function shouldSendPosition(d: number, flags: PositionFlags): boolean {
  if (flags.onSeek || flags.onBackground || flags.onForeground) return true;
  if (flags.onStop || flags.onEnd) return d > 0;
  return d >= POSITION_EVENT_WINDOW_S;
}

/**
 * The background branch: the first position seen only sets the reference; later ones write the
 * record when they lie more than 10 s past the last write.
 */
export function backgroundWrite(
  lastBackgroundStorageTime: number | null,
  position: number,
): { write: boolean; reference: number } {
  if (lastBackgroundStorageTime === null) return { write: false, reference: position };
  if (position - lastBackgroundStorageTime > BACKGROUND_WRITE_S) return { write: true, reference: position };
  return { write: false, reference: lastBackgroundStorageTime };
}

// The stored record the shell re-sends at the next start (it names the member it belongs to),
// and the completion news either of them stores from an accepted answer.
export {
  COURSE_COMPLETION_KEY,
  LAST_POSITION_EVENT_KEY,
  type StoredPositionEvent as LastPositionEventData,
} from '../shell/navigation/recoverBackgroundPositionEvents';
