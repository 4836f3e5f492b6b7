import type { StorageFacade } from '../../core/storage/platformSpecificStorage';
import { readStoredJson } from '../../core/storage/readStoredJson';
import { COURSE_COMPLETION_KEY } from '../../shell/navigation/recoverBackgroundPositionEvents';

/**
 * Reads the stored completion once: a stored record is removed (without waiting) and its level
 * handed back; nothing stored gives null. A record that cannot be read counts as nothing stored
 * (and goes too, with a breadcrumb), so it is never shown and never fails a visit.
 */
export async function readCourseCompletion(storage: StorageFacade): Promise<{ completed: unknown } | null> {
  const record = await readStoredJson(storage, COURSE_COMPLETION_KEY);
  if (record === undefined) return null;
  storage.removeItem(COURSE_COMPLETION_KEY).catch(() => undefined);
  const completed = record !== null && typeof record === 'object' ? (record as { completed?: unknown }).completed : undefined;
  return { completed };
}
