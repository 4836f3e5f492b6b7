import { useRef, useState } from 'react';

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
 * How a press ended for the screen: its change was taken, or it was not and the switch went back,
 * or a later press of the same switch decides what is shown.
 */
export type PressOutcome = 'taken' | 'put back' | 'superseded';

export interface SwitchPresses {
  /** Switches `id` from `shown` to its opposite at once and sends it; `send` answers whether the service took it. */
  press(id: string, shown: boolean, send: (on: boolean) => Promise<boolean>): Promise<PressOutcome>;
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
}

/**
 * Presses of a switch overtake one another while the service is slow, and their answers come in
 * any order. Only the newest press may put the switch back, and it puts it back to the state the
 * service last confirmed, not to the opposite of its own change. A change that failed may still
 * have been applied (a timed-out request can arrive), so once no press of the switch is on its way
 * the service's state is read again and shown, unless the switch has been pressed since.
 */
export function createSwitchPresses(options: () => SwitchPressOptions): SwitchPresses {
  let pressCount = 0;
  const switches = new Map<string, SwitchRecord>();

  const readAgain = (id: string, record: SwitchRecord) => {
    options()
      .reread()
      .then((states) => {
        const on = states?.[id];
        // A press since the read was sent starts a new record, and the read has nothing to say about it.
        if (switches.get(id) !== record || typeof on !== 'boolean') return;
        record.confirmed = on;
        options().show(id, on);
        if (on === record.newestOn) options().onAppliedAfterAll?.(id);
      })
      .catch(() => undefined);
  };

  const settle = (id: string, record: SwitchRecord, number: number, on: boolean, taken: boolean): PressOutcome => {
    record.inFlight -= 1;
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
    if (record.newestFailed && record.inFlight === 0) readAgain(id, record);
    if (!isNewest) return 'superseded';
    return taken ? 'taken' : 'put back';
  };

  return {
    press(id, shown, send) {
      pressCount += 1;
      const number = pressCount;
      const on = !shown;
      let record = switches.get(id);
      if (!record || record.inFlight === 0) {
        // With nothing on its way, the switch shows what the service last said.
        record = { newest: number, newestOn: on, inFlight: 0, confirmed: shown, confirmedBy: 0, newestFailed: false };
        switches.set(id, record);
      }
      const current = record;
      current.newest = number;
      current.newestOn = on;
      current.inFlight += 1;
      current.newestFailed = false;
      options().show(id, on);
      return send(on)
        .catch(() => false)
        .then((taken) => settle(id, current, number, on, taken));
    },
  };
}

/** The switch rule for a screen; its options are read at each use, so they may change with every render. */
export function useSwitchPresses(options: SwitchPressOptions): SwitchPresses {
  const latest = useRef(options);
  latest.current = options;
  const [presses] = useState(() => createSwitchPresses(() => latest.current));
  return presses;
}
