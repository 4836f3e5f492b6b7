import type { StorageFacade } from '../../core/storage/platformSpecificStorage';

/** Storage key of the quick-tip lock map: collection id → {isLocked} as seen on the last visit. */
export const QUICK_TIPS_KEY = 'quickTips';

type LockMap = Record<string, { isLocked: boolean }>;

/** A collection's tips count as locked when it has none or when any of them is locked. */
export function tipsLocked(tips: readonly { isLocked: boolean }[] | null | undefined): boolean {
  return !tips || tips.length === 0 || tips.some((tip) => tip.isLocked);
}

function readMap(stored: string | null): LockMap | null {
  if (stored === null) return null;
  try {
    const map: unknown = JSON.parse(stored);
    return map !== null && typeof map === 'object' && !Array.isArray(map) ? (map as LockMap) : null;
  } catch {
    return null;
  }
}

// A failed write of the map is not reported: the next visit simply compares with the older state.
const quietly = (write: Promise<void>) => write.catch(() => undefined);

/**
 * Records this visit's lock state of a collection's tips and tells whether they have become
 * unlocked since the last visit on this device, which the page congratulates once. A first visit,
 * and a stored map that cannot be read (which would otherwise break the page on every visit),
 * start a fresh record and show nothing.
 */
export async function checkQuickTipUnlock(
  storage: StorageFacade,
  collectionId: string,
  tips: readonly { isLocked: boolean }[] | null | undefined,
): Promise<boolean> {
  const isLocked = tipsLocked(tips);
  const map = readMap(await storage.getItem(QUICK_TIPS_KEY));
  if (map === null) {
    await quietly(storage.setItem(QUICK_TIPS_KEY, JSON.stringify({ [collectionId]: { isLocked } })));
    return false;
  }
  const entry = Object.hasOwn(map, collectionId) ? map[collectionId] : undefined;
  if (!entry) {
    await quietly(storage.setItem(QUICK_TIPS_KEY, JSON.stringify({ ...map, [collectionId]: { isLocked } })));
    return false;
  }
  const unlockedNow = entry.isLocked === true && !isLocked;
  if (entry.isLocked !== isLocked) void quietly(storage.setItem(QUICK_TIPS_KEY, JSON.stringify({ ...map, [collectionId]: { isLocked } })));
  return unlockedNow;
}
