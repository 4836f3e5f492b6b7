import type { PositionEventAnswer, RestFailure } from '../core/api/ApiTypes';
import type { StorageFacade } from '../core/storage/platformSpecificStorage';
import {
  COURSE_COMPLETION_KEY,
  LAST_POSITION_EVENT_KEY,
  backgroundWrite,
  shouldSendPosition,
  type LastPositionEventData,
  type PositionFlags,
} from './positionEvents';

/** What an accepted answer changes on the screen that is still showing its playback. */
export interface AcceptedChange {
  playbackToken: string;
  posterUnlocked?: string | null;
  shareUrl?: string | null;
  /** The badge level of a course this position completed; absent when it completed none. */
  completed?: number;
}

export interface PositionReporterDeps {
  post(seconds: number, playbackToken: string): Promise<PositionEventAnswer | RestFailure | null | undefined>;
  storage: Pick<StorageFacade, 'getItem' | 'setItem' | 'removeItem'>;
}

/** One position waiting to reach the back end. */
interface Report {
  position: number;
  /** Which playback it belongs to; the token is looked up when it is sent, as accepted answers replace it. */
  playback: number;
  /** The session's end: later positions of its playback never replace it, so its completion is counted. */
  end: boolean;
  /** The seek or reset it followed: an answer moves the last-sent mark only while no later one came. */
  epoch: number;
}

type Outcome = 'accepted' | 'refused' | 'failed';

/**
 * How the back end took a report. A refusal is its last word on that position and token, so
 * sending it again could only be refused again; a failure (no answer, a time limit, a server
 * error) may never have reached it, so the report is kept.
 */
export function outcomeOf(answer: unknown): Outcome {
  const value = answer as { playbackToken?: unknown; status?: unknown } | null | undefined;
  if (typeof value?.playbackToken === 'string') return 'accepted';
  const status = value?.status;
  if (typeof status === 'number' && status < 500 && status !== 408 && status !== 429) return 'refused';
  return 'failed';
}

const samePosition = (a: Report, b: Report) => a.playback === b.playback && Math.round(a.position) === Math.round(b.position);
/** A later report of the same playback stands for an earlier one, except for the session's end. */
const supersedes = (later: Report, earlier: Report) => later.playback === earlier.playback && !earlier.end;

/**
 * The player's position reporting: the window, the last-sent mark, the reports kept until the
 * back end accepts them, and what an answer changes. It outlives the screen: answers that come
 * after the player has closed still update storage (the kept record, a course completion),
 * and only the screen's own state is left alone.
 *
 * One report is in flight at a time, so each goes with the token the answer before it gave.
 * A report that fails waits, newest only, in `lastPositionEventData` (for the shell's re-send
 * at the next start) and goes again with the next report, when the app returns to active, or
 * when the player moves on or closes.
 */
export class PositionReporter {
  /** The last-sent mark: the position of the last accepted event, or of the last seek. */
  lastPositionEventTime = 0;
  /** Where the window is measured from: the last position reported, accepted or not, or sought. */
  private windowStart = 0;
  lastBackgroundStorageTime: number | null = null;

  private playback = 0;
  private epoch = 0;
  private tokens = new Map<number, string>();
  private waiting: Report[] = [];
  private inFlight: Report | null = null;
  private onAccepted: ((change: AcceptedChange) => void) | null = null;
  private readonly userId: Promise<string | null>;
  private storageTurn: Promise<void> = Promise.resolve();
  /** The record text this reporter last stored; it removes only its own. */
  private storedText: string | null = null;

  constructor(private readonly deps: PositionReporterDeps) {
    this.userId = deps.storage.getItem('userId').catch(() => null);
  }

  /** The screen's share of the answers; cleared when it goes, while storage keeps being updated. */
  attach(onAccepted: ((change: AcceptedChange) => void) | null) {
    this.onAccepted = onAccepted;
  }

  get playbackToken(): string | null {
    return this.tokens.get(this.playback) ?? null;
  }

  /** A new playback (set-up or next session): its own token, and the mark back at 0. */
  startPlayback(playbackToken: string | null) {
    this.playback += 1;
    if (playbackToken) this.tokens.set(this.playback, playbackToken);
    this.restart();
  }

  /** The same playback from the start again (replay, or the up-next countdown replaying it). */
  restart() {
    this.seekTo(0);
  }

  /** A seek sets the mark and the window to its target just before its report. */
  seekTo(target: number) {
    this.epoch += 1;
    this.lastPositionEventTime = target;
    this.windowStart = target;
  }

  /** The gate, given a position and whether the app is in the foreground. */
  report(position: number, flags: PositionFlags, active: boolean) {
    if (!this.playbackToken) return;
    const report: Report = { position, playback: this.playback, end: Boolean(flags.onEnd), epoch: this.epoch };
    const stop = flags.onStop || flags.onEnd;
    if (!active) {
      // A pause as the app leaves the foreground stops at the position just reported.
      if (stop && position <= this.windowStart) return;
      // Nothing is sent while the app is not active; the record is rewritten as playback moves on.
      const { write, reference } = backgroundWrite(this.lastBackgroundStorageTime, position);
      this.lastBackgroundStorageTime = reference;
      if (write) {
        this.keep(report);
        this.persist();
      }
      return;
    }
    const from = stop ? this.lastPositionEventTime : this.windowStart;
    if (!shouldSendPosition(position - from, flags)) return;
    this.windowStart = position;
    this.keep(report);
    this.pump();
  }

  /** Sends what is still waiting, when nothing is in flight. */
  flush() {
    this.pump();
  }

  private keep(report: Report) {
    if (this.inFlight && samePosition(this.inFlight, report)) {
      this.inFlight.end ||= report.end;
      return;
    }
    const twin = this.waiting.find((r) => samePosition(r, report));
    if (twin) {
      twin.end ||= report.end;
      return;
    }
    this.waiting = this.waiting.filter((earlier) => !supersedes(report, earlier));
    this.waiting.push(report);
  }

  private pump() {
    const report = this.waiting[0];
    const token = report ? this.tokens.get(report.playback) : undefined;
    if (this.inFlight || !report || !token) return;
    this.waiting.shift();
    this.inFlight = report;
    void this.deps
      .post(report.position, token)
      .catch((failure: unknown) => failure)
      .then((answer) => this.answered(report, answer));
  }

  private answered(report: Report, answer: unknown) {
    this.inFlight = null;
    const outcome = outcomeOf(answer);
    if (outcome === 'failed') {
      // Back in front, unless a later report of its playback now stands for it.
      if (!this.waiting.some((later) => supersedes(later, report))) this.waiting.unshift(report);
      this.persist();
      return;
    }
    if (outcome === 'accepted') this.accept(report, answer as PositionEventAnswer);
    this.persist();
    this.pump();
  }

  private accept(report: Report, answer: PositionEventAnswer) {
    this.tokens.set(report.playback, answer.playbackToken);
    const current = report.playback === this.playback;
    if (current && report.epoch === this.epoch) this.lastPositionEventTime = report.position;
    const completed = answer.seriesCompletion?.completed;
    if (completed) this.queueStorage(() => this.deps.storage.setItem(COURSE_COMPLETION_KEY, JSON.stringify(answer.seriesCompletion)));
    if (!current) return;
    this.onAccepted?.({
      playbackToken: answer.playbackToken,
      posterUnlocked: answer.posterUnlocked,
      shareUrl: answer.shareUrl,
      ...(completed ? { completed } : {}),
    });
  }

  /** Brings the stored record in line with what is waiting, in the order the changes were made. */
  private persist() {
    const first = this.waiting[0];
    const token = first ? this.tokens.get(first.playback) : undefined;
    this.queueStorage(async () => {
      const { storage } = this.deps;
      if (first && token) {
        const record: LastPositionEventData = { positionEventTime: first.position, playbackToken: token, userId: await this.userId };
        this.storedText = JSON.stringify(record);
        await storage.setItem(LAST_POSITION_EVENT_KEY, this.storedText);
        return;
      }
      if (this.storedText === null) return;
      // Another player or an earlier run may have stored a record since: that one stays.
      const stored = await storage.getItem(LAST_POSITION_EVENT_KEY);
      if (stored === this.storedText) await storage.removeItem(LAST_POSITION_EVENT_KEY);
      this.storedText = null;
    });
  }

  private queueStorage(change: () => Promise<unknown>) {
    this.storageTurn = this.storageTurn.then(change).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Resolves once every storage change asked for so far has been made (for tests). */
  settled(): Promise<void> {
    return this.storageTurn;
  }
}
