import { Breadcrumbs, bugReporter } from '../reporting/bugReporter';
import type { StorageFacade } from './platformSpecificStorage';

/**
 * The stored text under `key`, or null when nothing is stored. A read the storage refuses
 * counts as nothing stored, so the caller's default applies and the page still loads.
 */
export async function readStoredText(storage: StorageFacade, key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch (failure) {
    bugReporter.leaveBreadcrumb(Breadcrumbs.storageReadError, {
      key,
      error: failure instanceof Error ? failure.message : String(failure),
    });
    return null;
  }
}

/**
 * The parsed JSON under `key`, or undefined when nothing can be read. A value that is not JSON
 * is removed (without waiting), or it would fail the same way at every visit; it leaves a
 * breadcrumb, as does a refused read.
 */
export async function readStoredJson(storage: StorageFacade, key: string): Promise<unknown> {
  const stored = await readStoredText(storage, key);
  if (stored === null) return undefined;
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    bugReporter.leaveBreadcrumb(Breadcrumbs.unreadableStoredValue, { key });
    storage.removeItem(key).catch(() => undefined);
    return undefined;
  }
}
