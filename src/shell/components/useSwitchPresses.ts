import { useEffect, useRef, useState } from 'react';

import { settings } from '../../core/config/settings';
import { appState } from '../../platform/appState/appState';

/** What a screen of switches gives the rule: how a switch is shown, and how the service is asked again. */
export interface SwitchPressOptions {
  /** Shows switch `id` as `on`. */
  show(id: string, on: boolean): void;
  /** The service's states by switch id, read again; null when they could not be read. */
  reread(): Promise<Readonly<Record<string, boolean | undefined>> | null>;
  /** The service took `on` for switch `id`, and no later press of it has been taken before. */
  onTaken?(id: string, on: boolean): void;
  /** The read after a failure found the newest press's change of switch `id` applied all the same. */
  onAppliedAfterAll?(id: string): void;
}

/**
 * What became of one change sent: the service took it, or answered that it did not, or no answer
 * came (a time-out or a transport failure), so the service may still apply it.
 */
export type SendOutcome = 'taken' | 'refused' | 'unknown';

/**
 * How a press ended for the screen: its change was taken, or it was not and the switch went back,
 * or a later press of the same switch decides what is shown.
 */
export type PressOutcome = 'taken' | 'put back' | 'superseded';

export interface SwitchPresses {
  /** Switches `id` from `shown` to its opposite at once and sends it; `send` tells what became of it. */
  press(id: string, shown: boolean, send: (on: boolean) => Promise<SendOutcome>): Promise<PressOutcome>;
  /** Reads the service again where a change without an answer may have been applied since (a focus, a return). */
  readAgainIfUnsure(): void;
  /** Lets the rule read and wait (it does from the start); returns the function that stops it, for a screen that goes. */
  start(): () => void;
}

interface SwitchRecord {
  /** Presses are numbered in the order they were made; this is the newest one's, and the state it asked for. */
  newest: number;
  newestOn: boolean;
  inFlight: number;
  /** The state the service last confirmed, and the press that confirmed it (0 for what was shown). */
  confirmed: boolean;
  confirmedBy: number;
  newestFailed: boolean;
  /** Until when a change sent without an answer may still be applied by the service; 0 when none may. */
  unsureUntil: number;
  /** The number of the read whose answer was shown last, so that a slow read does not undo a later one. */
  shownRead: number;
  laterRead: ReturnType<typeof setTimeout> | null;
}

/**
 * Presses of a switch overtake one another while the service is slow, and their answers come in
 * any order. Only the newest press may put the switch back, and it puts it back to the state the
 * service last confirmed, not to the opposite of its own change. A change that failed may still
 * have been applied, so once no press of the switch is on its way the service's state is read
 * again and shown, unless the switch has been pressed since.
 *
 * A change that got no answer in time may reach the service well after the time limit, so it is
 * read once more when two limits have passed since its press, and on each focus or return of the
 * app until a read from then on has answered. A refusal needs only the first read.
 */
export function createSwitchPresses(options: () => SwitchPressOptions, limitMs = settings.requestTimeLimitMs): SwitchPresses {
  let pressCount = 0;
  let readCount = 0;
  let running = true;
  const switches = new Map<string, SwitchRecord>();

  const stopWaiting = (record: SwitchRecord) => {
    if (record.laterRead) clearTimeout(record.laterRead);
    record.laterRead = null;
  };

  /** `last` marks the read at the end of that wait: from then on a change is taken to have come or not. */
  const readAgain = (id: string, record: SwitchRecord, last = false) => {
    if (!running) return;
    readCount += 1;
    const number = readCount;
    const sentAt = Date.now();
    options()
      .reread()
      .then((states) => {
        const on = states?.[id];
        // A press since the read was sent starts a new record, and the read has nothing to say about it.
        if (!running || switches.get(id) !== record || typeof on !== 'boolean' || number < record.shownRead) return;
        record.shownRead = number;
        if (last || sentAt >= record.unsureUntil) record.unsureUntil = 0;
        record.confirmed = on;
        options().show(id, on);
        if (on === record.newestOn) options().onAppliedAfterAll?.(id);
      })
      .catch(() => undefined);
  };

  const readLater = (id: string, record: SwitchRecord) => {
    stopWaiting(record);
    if (!running || record.unsureUntil === 0) return;
    record.laterRead = setTimeout(() => {
      record.laterRead = null;
      if (switches.get(id) === record) readAgain(id, record, true);
    }, Math.max(0, record.unsureUntil - Date.now()));
  };

  const settle = (id: string, record: SwitchRecord, number: number, on: boolean, outcome: SendOutcome, pressedAt: number): PressOutcome => {
    record.inFlight -= 1;
    const taken = outcome === 'taken';
    if (outcome === 'unknown') record.unsureUntil = Math.max(record.unsureUntil, pressedAt + 2 * limitMs);
    // Presses are sent in order, so an older press's answer arriving late does not undo a newer one's.
    if (taken && number > record.confirmedBy) {
      record.confirmed = on;
      record.confirmedBy = number;
      options().onTaken?.(id, on);
      if (record.newestFailed) options().show(id, on);
    }
    const isNewest = number === record.newest;
    if (isNewest && !taken) {
      record.newestFailed = true;
      options().show(id, record.confirmed);
    }
    if (record.newestFailed && record.inFlight === 0) {
      readAgain(id, record);
      readLater(id, record);
    }
    if (!isNewest) return 'superseded';
    return taken ? 'taken' : 'put back';
  };

  return {
    press(id, shown, send) {
      pressCount += 1;
      const number = pressCount;
      const pressedAt = Date.now();
      const on = !shown;
      let record = switches.get(id);
      if (!record || record.inFlight === 0) {
        if (record) stopWaiting(record);
        // With nothing on its way, the switch shows what the service last said.
        record = {
          newest: number,
          newestOn: on,
          inFlight: 0,
          confirmed: shown,
          confirmedBy: 0,
          newestFailed: false,
          unsureUntil: 0,
          shownRead: 0,
          laterRead: null,
        };
        switches.set(id, record);
      }
      const current = record;
      current.newest = number;
      current.newestOn = on;
      current.inFlight += 1;
      current.newestFailed = false;
      options().show(id, on);
      return send(on)
        .catch((): SendOutcome => 'unknown')
        .then((outcome) => settle(id, current, number, on, outcome, pressedAt));
    },
    readAgainIfUnsure() {
      switches.forEach((record, id) => {
        if (record.newestFailed && record.inFlight === 0 && record.unsureUntil !== 0) readAgain(id, record);
      });
    },
    start() {
      running = true;
      return () => {
        running = false;
        switches.forEach(stopWaiting);
      };
    },
  };
}

/**
 * The switch rule for a screen; its options are read at each use, so they may change with every
 * render. The screen calls `readAgainIfUnsure` when it is focused; the app's return is heard here.
 */
export function useSwitchPresses(options: SwitchPressOptions): SwitchPresses {
  const latest = useRef(options);
  latest.current = options;
  const [presses] = useState(() => createSwitchPresses(() => latest.current));
  useEffect(() => {
    const stop = presses.start();
    const stopListening = appState.addChangeListener((state) => {
      if (state === 'active') presses.readAgainIfUnsure();
    });
    return () => {
      stopListening();
      stop();
    };
  }, [presses]);
  return presses;
}
