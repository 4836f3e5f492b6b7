import type { StorageFacade } from '../../core/storage/platformSpecificStorage';

export const LAST_POSITION_EVENT_KEY = 'lastPositionEventData';
/**
 * The records of further playbacks, when more than one waits (a JSON list of record texts):
 * `lastPositionEventData` keeps holding one record of its own shape, so nothing that reads it
 * changes.
 */
export const FURTHER_POSITION_EVENTS_KEY = 'furtherPositionEventData';

export type KeptStorage = Pick<StorageFacade, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Record texts that a player of this run still sends itself, with their playback's token: the
 * shell's re-send leaves them alone, since a second sender of one token would make the back
 * end refuse the other's next position.
 */
export const heldPositionEvents = new Set<string>();

// Every change to the kept records goes in turn, per storage: the player's reporters and the
// shell's re-send read, change and write the same two keys.
const turns = new WeakMap<object, Promise<unknown>>();

export function inStorageTurn<T>(storage: KeptStorage, change: () => Promise<T>): Promise<T> {
  const previous = turns.get(storage) ?? Promise.resolve();
  const next = previous.then(change, change);
  turns.set(
    storage,
    next.then(
      () => undefined,
      () => undefined,
    ),
  );
  return next;
}

async function readFurther(storage: KeptStorage): Promise<string[]> {
  try {
    const value = JSON.parse((await storage.getItem(FURTHER_POSITION_EVENTS_KEY)) ?? '[]') as unknown;
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    // A list that cannot be read counts as absent, as any stored value does.
    return [];
  }
}

async function writeFurther(storage: KeptStorage, further: string[]) {
  if (further.length === 0) await storage.removeItem(FURTHER_POSITION_EVENTS_KEY);
  else await storage.setItem(FURTHER_POSITION_EVENTS_KEY, JSON.stringify(further));
}

async function readAll(storage: KeptStorage) {
  const primary = await storage.getItem(LAST_POSITION_EVENT_KEY);
  return { primary, further: await readFurther(storage) };
}

/** Every kept record's text, the one in `lastPositionEventData` first. */
export function keptPositionEvents(storage: KeptStorage): Promise<string[]> {
  return inStorageTurn(storage, async () => {
    const { primary, further } = await readAll(storage);
    return primary === null ? further : [primary, ...further];
  });
}

/**
 * Puts `next` where `previous` was kept, or removes `previous` when `next` is null. When
 * `previous` is no longer kept (the re-send delivered it, or there was none), `next` is added:
 * into `lastPositionEventData` when that is free, else beside it. Runs within the caller's turn.
 */
export async function replaceKept(storage: KeptStorage, previous: string | null, next: string | null): Promise<void> {
  const { primary, further } = await readAll(storage);
  if (previous !== null && primary === previous) {
    if (next === null) await storage.removeItem(LAST_POSITION_EVENT_KEY);
    else await storage.setItem(LAST_POSITION_EVENT_KEY, next);
    return;
  }
  const at = previous === null ? -1 : further.indexOf(previous);
  if (at >= 0) {
    if (next === null) further.splice(at, 1);
    else further[at] = next;
    await writeFurther(storage, further);
    return;
  }
  if (next === null || next === primary || further.includes(next)) return;
  if (primary === null) await storage.setItem(LAST_POSITION_EVENT_KEY, next);
  else await writeFurther(storage, [...further, next]);
}

/** `replaceKept` in its own turn. */
export function replaceKeptPositionEvent(storage: KeptStorage, previous: string | null, next: string | null): Promise<void> {
  return inStorageTurn(storage, () => replaceKept(storage, previous, next));
}
