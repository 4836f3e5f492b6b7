import type { StorageFacade } from '../core/storage/platformSpecificStorage';

/** English month names; each is also the key suffix of its translated name. */
export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

type Translate = (key: string) => string;

/** "June 7" in English: the translated month name and the day without a leading zero. */
export function dateText(t: Translate, date: Date = new Date()): string {
  return `${t(`HomeController.${monthNames[date.getMonth()]}`)} ${date.getDate()}`;
}

/** Streaks that have a message of their own; any other streak gets one of the two random ones. */
const fixedStreakMessages = new Set([0, 1, 2, 3, 4, 5, 6, 7, 25, 50, 100]);

/**
 * The key of the streak message (namespace Home). `random` gives a number in [0, 1); the
 * choice between the two random messages is drawn anew on every call.
 */
export function streakMessageKey(currentStreak: number, completedSessions: number, random: () => number = Math.random): string {
  if (completedSessions === 0) return 'HomeController.StreakMessageZeroCompletions';
  if (fixedStreakMessages.has(currentStreak)) return `HomeController.StreakMessage${currentStreak}`;
  return random() < 0.5 ? 'HomeController.StreakMessageRandom1' : 'HomeController.StreakMessageRandom2';
}

export const DEFERRAL_WINDOW_MS = 1_209_600_000;

export const reminderKeys = {
  scheduled: 'scheduledNotifications',
  denied: 'notifPermissionsDenied',
  deferral: 'reminderDeferralTime',
} as const;

/** The stored values as read (parsed JSON, undefined when absent or unreadable). */
type Stored = unknown;

const entryActive = (entry: unknown) =>
  typeof entry === 'object' && entry !== null && (entry as { isActive?: unknown }).isActive === true;

/** True when a mindfulness or sleep reminder of the stored schedule is active. */
export function activeReminderIn(stored: Stored): boolean {
  if (typeof stored !== 'object' || stored === null) return false;
  const schedule = stored as { mindfulness?: unknown; sleep?: unknown };
  return entryActive(schedule.mindfulness) || entryActive(schedule.sleep);
}

/** An absent flag counts as false. */
export function deniedIn(stored: Stored): boolean {
  return stored === true;
}

/** A deferral exactly 14 days old still counts; one millisecond more does not. */
export function deferredRecentlyIn(stored: Stored, now: number = Date.now()): boolean {
  if (typeof stored !== 'number') return false;
  return now - stored <= DEFERRAL_WINDOW_MS;
}

export const DAILY_STREAK_COPY_KEY = 'dailyStreakCopy';

/**
 * Whether the streak burst plays: only for a streak above the highest one that played on
 * this device, which is stored before the answer is given.
 */
export async function checkStreakAnimation(storage: StorageFacade, currentStreak: number): Promise<boolean> {
  const stored = Number(await storage.getItem(DAILY_STREAK_COPY_KEY)) || 0;
  if (currentStreak <= stored) return false;
  await storage.setItem(DAILY_STREAK_COPY_KEY, String(currentStreak));
  return true;
}
