import type { LanguageMode } from '../core/content/documents';
import type { StorageFacade } from '../core/storage/platformSpecificStorage';

/** The stored `enOnlyMode`; anything but LANG_FILTER asks for everything. */
export async function storedLanguageMode(storage: StorageFacade): Promise<LanguageMode> {
  return (await storage.getItem('enOnlyMode')) === 'LANG_FILTER' ? 'LANG_FILTER' : 'ALL';
}
