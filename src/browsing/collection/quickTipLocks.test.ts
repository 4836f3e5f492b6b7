/*
 * Checks when the quick-tip congratulation is shown and what the lock map holds afterwards. Each
 * case fills an in-memory storage, runs the check for the `sleep` collection and compares the
 * returned flag and, in the table, the stored map. The last two tests cover a repeated visit and a
 * failing write.
 */
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';
import { checkQuickTipUnlock, QUICK_TIPS_KEY } from './quickTipLocks';

/**
 * Null leaves the storage without a map, as on a first visit; any other string is stored unparsed,
 * which lets a case supply broken JSON.
 */
const memory = (stored: string | null) => {
  const values = new Map<string, string>(stored === null ? [] : [[QUICK_TIPS_KEY, stored]]);
  const storage: StorageFacade = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
    clear: async () => values.clear(),
  };
  return { storage, map: () => JSON.parse(values.get(QUICK_TIPS_KEY) ?? 'null') };
};
const unlocked = [{ isLocked: false }, { isLocked: false }];
const oneLocked = [{ isLocked: false }, { isLocked: true }];

describe('checkQuickTipUnlock', () => {
  // Only the change from locked to unlocked shows the modal: a missing or unreadable entry does
  // not count as locked before. One locked tip keeps the whole collection locked, and entries of
  // other collections, such as `stress`, must survive the write.
  it.each([
    { case: 'no map, unlocked', stored: null, tips: unlocked, shows: false, after: { sleep: { isLocked: false } } },
    { case: 'no entry for this collection', stored: '{"stress":{"isLocked":true}}', tips: unlocked, shows: false, after: { stress: { isLocked: true }, sleep: { isLocked: false } } },
    { case: 'locked before, unlocked now', stored: '{"sleep":{"isLocked":true}}', tips: unlocked, shows: true, after: { sleep: { isLocked: false } } },
    { case: 'unlocked before and now', stored: '{"sleep":{"isLocked":false}}', tips: unlocked, shows: false, after: { sleep: { isLocked: false } } },
    { case: 'one tip still locked', stored: '{"sleep":{"isLocked":true}}', tips: oneLocked, shows: false, after: { sleep: { isLocked: true } } },
    { case: 'no tips counts as locked', stored: '{"sleep":{"isLocked":false}}', tips: [], shows: false, after: { sleep: { isLocked: true } } },
    { case: 'an unreadable map starts afresh', stored: '{oops', tips: unlocked, shows: false, after: { sleep: { isLocked: false } } },
  ])('$case', async ({ stored, tips, shows, after }) => {
    const { storage, map } = memory(stored);
    await expect(checkQuickTipUnlock(storage, 'sleep', tips)).resolves.toBe(shows);
    // One more microtask turn lets a write that the check did not wait for settle before the map
    // is read.
    await Promise.resolve();
    expect(map()).toEqual(after);
  });

  it('congratulates once: the next visit shows nothing', async () => {
    const { storage } = memory('{"sleep":{"isLocked":true}}');
    expect(await checkQuickTipUnlock(storage, 'sleep', unlocked)).toBe(true);
    await Promise.resolve();
    expect(await checkQuickTipUnlock(storage, 'sleep', unlocked)).toBe(false);
  });

  it('a failed write is not reported', async () => {
    const { storage } = memory(null);
    // Replaced after creation so that reading still works and only the write rejects.
    storage.setItem = () => Promise.reject(new Error('disk full'));
    await expect(checkQuickTipUnlock(storage, 'sleep', unlocked)).resolves.toBe(false);
  });
});
