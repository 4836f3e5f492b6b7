import type { PositionEventAnswer, RestFailure } from '../core/api/ApiTypes';
import type { StorageFacade } from '../core/storage/platformSpecificStorage';
import { heldPositionEvents, inStorageTurn, replaceKept } from '../shell/navigation/keptPositionEvents';
import { positionEventOutcome } from '../shell/navigation/recoverBackgroundPositionEvents';
import {
  COURSE_COMPLETION_KEY,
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
  /** Whether the app is in the foreground now; nothing waiting is sent while it is not. */
  isActive?(): boolean;
}

/** One position waiting to reach the back end. */
interface Report {
  position: number;
  /** The session's end: later positions of its playback never replace it, so its completion is counted. */
  end: boolean;
  /** The seek or reset it followed: an answer moves the last-sent mark only while no later one came. */
  epoch: number;
}

/**
 * One playback's reports. Each accepted answer gives the token of the next report, so a
 * playback has one report in flight at a time; playbacks never wait on each other.
 */
interface Lane {
  token: string | null;
  /** At most the session's end and the newest later report. */
  waiting: Report[];
  inFlight: Report | null;
  /** The record this playback keeps in storage. */
  storedText: string | null;
}

/**
 * How the back end took a report, by the rule the shell's re-send also follows: a refusal is its
 * last word on that position and token; a failure may never have reached it, so the report is kept.
 */
export const outcomeOf = positionEventOutcome;

const samePosition = (a: Report, b: Report) => Math.round(a.position) === Math.round(b.position);
/** A later report of a playback stands for an earlier one, except for the session's end. */
const supersedes = (earlier: Report) => !earlier.end;

/**
 * The player's position reporting: the window, the last-sent mark, the reports kept until the
 * back end takes them, and what an answer changes. It outlives the screen: answers that come
 * after the player has closed still update storage (the kept record, a course completion),
 * and only the screen's own state is left alone.
 *
 * A report that fails, or cannot go yet, waits, newest only for each playback, in storage (for
 * the shell's re-send) and goes again with the next report, when the app returns to active, or
 * when the player moves on or closes. An accepted one leaves in storage only what of its
 * playback still waits. A refused one is not sent again by the player: the token stays,
 * and so does a record already stored for the shell. Once the player has closed, what fails
 * is left to the shell.
 */
export class PositionReporter {
  /** The last-sent mark: the position of the last accepted event, or of the last seek. */
  lastPositionEventTime = 0;
  /** Where the window is measured from: the last position reported, accepted or not, or sought. */
  private windowStart = 0;
  lastBackgroundStorageTime: number | null = null;

  private epoch = 0;
  private lanes: Lane[] = [];
  private current: Lane | null = null;
  private attached = false;
  private onAccepted: ((change: AcceptedChange) => void) | null = null;
  private readonly userId: Promise<string | null>;
  private storageTurn: Promise<void> = Promise.resolve();

  constructor(private readonly deps: PositionReporterDeps) {
    this.userId = deps.storage.getItem('userId').catch(() => null);
  }

  /**
   * The screen's share of the answers. Cleared when it goes: storage keeps being updated, and
   * what is still waiting is stored for the shell.
   */
  attach(onAccepted: ((change: AcceptedChange) => void) | null) {
    this.onAccepted = onAccepted;
    this.attached = onAccepted !== null;
    if (!this.attached) this.lanes.forEach((lane) => this.handOver(lane));
  }

  /**
   * Once the player has closed, a playback with nothing in flight is the shell's: what it still
   * has waiting is stored, and the shell sends it when the app or the network returns.
   */
  private handOver(lane: Lane) {
    if (lane.inFlight) return;
    if (lane.waiting.length > 0) this.persist(lane);
    lane.waiting = [];
    this.hold(lane);
  }

  get playbackToken(): string | null {
    return this.current?.token ?? null;
  }

  /** A new playback (set-up or next session): its own token, and the mark back at 0. */
  startPlayback(playbackToken: string | null) {
    const lane: Lane = { token: playbackToken, waiting: [], inFlight: null, storedText: null };
    this.lanes.push(lane);
    this.current = lane;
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

  /** The gate, given a position and whether the screen is in the foreground. */
  report(position: number, flags: PositionFlags, active: boolean) {
    const lane = this.current;
    if (!lane?.token) return;
    const report: Report = { position, end: Boolean(flags.onEnd), epoch: this.epoch };
    const stop = flags.onStop || flags.onEnd;
    if (!active) {
      if (flags.onEnd) {
        // The end reached in the background is kept at once, however close to the last write:
        // the record must not stop short of it, or the session is never counted as completed.
        if (position <= this.lastPositionEventTime) return;
        this.lastBackgroundStorageTime = position;
        this.keep(lane, report);
        this.persist(lane);
        return;
      }
      // A pause as the app leaves the foreground stops at the position just reported.
      if (stop && position <= this.windowStart) return;
      // Nothing is sent while the app is not active; the record is rewritten as playback moves on.
      const { write, reference } = backgroundWrite(this.lastBackgroundStorageTime, position);
      this.lastBackgroundStorageTime = reference;
      if (write) {
        this.keep(lane, report);
        this.persist(lane);
      }
      return;
    }
    const from = stop ? this.lastPositionEventTime : this.windowStart;
    if (!shouldSendPosition(position - from, flags)) return;
    this.windowStart = position;
    this.keep(lane, report);
    // The screen still counts as active: its report goes, also as the app is leaving (the
    // report made on the way to the background).
    this.pump(lane, true);
    // What cannot go now is stored at once: the app may be closed before the answer it waits for.
    if (lane.waiting.length > 0) this.persist(lane);
    this.flush();
  }

  /** Sends what is still waiting, for each playback with nothing in flight, while the app is active. */
  flush() {
    this.lanes.forEach((lane) => this.pump(lane, false));
  }

  private keep(lane: Lane, report: Report) {
    const twin = [lane.inFlight, ...lane.waiting].find((r) => r !== null && samePosition(r, report));
    if (twin) {
      twin.end ||= report.end;
      return;
    }
    lane.waiting = lane.waiting.filter((earlier) => !supersedes(earlier));
    lane.waiting.push(report);
  }

  private canSend(): boolean {
    return this.deps.isActive?.() ?? true;
  }

  private pump(lane: Lane, screenActive: boolean) {
    const report = lane.waiting[0];
    const { token } = lane;
    if (lane.inFlight || !report || !token || !(screenActive || this.canSend())) return;
    lane.waiting.shift();
    lane.inFlight = report;
    this.hold(lane);
    void this.deps
      .post(report.position, token)
      .catch((failure: unknown) => failure)
      .then((answer) => this.answered(lane, report, answer));
  }

  private answered(lane: Lane, report: Report, answer: unknown) {
    lane.inFlight = null;
    const outcome = outcomeOf(answer);
    if (outcome === 'failed') {
      // Back in front, unless a later report of its playback now stands for it.
      if (report.end || lane.waiting.length === 0) lane.waiting.unshift(report);
      this.persist(lane);
    } else if (outcome === 'accepted') {
      this.accept(lane, report, answer as PositionEventAnswer);
      // The playback's record now holds only what still waits (a kept end, a later report, with
      // the new token), or nothing: an earlier end the back end refused is gone with it.
      this.persist(lane);
    }
    // A failure waits for the next report, the return to active or the next session; after the
    // player has closed, for the shell. An answer taken lets the next report of its playback go.
    if (outcome !== 'failed') this.pump(lane, false);
    if (!this.attached) this.handOver(lane);
  }

  private accept(lane: Lane, report: Report, answer: PositionEventAnswer) {
    lane.token = answer.playbackToken;
    const current = lane === this.current;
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

  /** Brings the playback's stored record in line with what it has waiting. */
  private persist(lane: Lane) {
    const first = lane.waiting[0] ?? null;
    const token = lane.token;
    this.queueStorage(async () => {
      const record: LastPositionEventData | null =
        first && token ? { positionEventTime: first.position, playbackToken: token, userId: await this.userId } : null;
      const text = record ? JSON.stringify(record) : null;
      const previous = lane.storedText;
      if (text === previous) return;
      lane.storedText = text;
      if (previous !== null) heldPositionEvents.delete(previous);
      if (text !== null && this.holds(lane)) heldPositionEvents.add(text);
      await replaceKept(this.deps.storage, previous, text);
    });
  }

  /** The player sends a playback's record itself while it is open, and while a report of it is in flight. */
  private holds(lane: Lane) {
    return this.attached || lane.inFlight !== null;
  }

  private hold(lane: Lane) {
    const held = this.holds(lane);
    this.queueStorage(async () => {
      if (lane.storedText === null) return;
      if (held) heldPositionEvents.add(lane.storedText);
      else heldPositionEvents.delete(lane.storedText);
    });
  }

  private queueStorage(change: () => Promise<unknown>) {
    const storage = this.deps.storage;
    this.storageTurn = inStorageTurn(storage, change).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Resolves once every storage change asked for so far has been made (for tests). */
  settled(): Promise<void> {
    return this.storageTurn;
  }
}
