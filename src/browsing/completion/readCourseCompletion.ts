import { Breadcrumbs, bugReporter } from '../../core/reporting/bugReporter';
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';
import { readStoredText } from '../../core/storage/readStoredJson';
import { COURSE_COMPLETION_KEY } from '../../shell/navigation/recoverBackgroundPositionEvents';

/**
 * Reads the stored completion: a stored record's level is handed back, nothing stored gives null.
 * The record stays until its modal is on the screen (`forgetCourseCompletion`): a modal whose code
 * cannot be fetched, or a page left before the read came back, keeps the news for the next visit.
 * A record that cannot be read shows nothing and stays where it is (with a breadcrumb); the
 * player's next completion replaces it.
 */
export async function readCourseCompletion(storage: StorageFacade): Promise<{ completed: unknown } | null> {
  const stored = await readStoredText(storage, COURSE_COMPLETION_KEY);
  if (stored === null) return null;
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    bugReporter.leaveBreadcrumb(Breadcrumbs.unreadableStoredValue, { key: COURSE_COMPLETION_KEY });
    return null;
  }
  const completed = record !== null && typeof record === 'object' ? (record as { completed?: unknown }).completed : undefined;
  return { completed };
}

/** The completion modal has shown the stored record: it goes (without waiting), so it shows once. */
export function forgetCourseCompletion(storage: StorageFacade): void {
  storage.removeItem(COURSE_COMPLETION_KEY).catch(() => undefined);
}
