import type { LanguageMode } from '../core/content/documents';
import type { StorageFacade } from '../core/storage/platformSpecificStorage';
import { readStoredText } from '../core/storage/readStoredJson';

/** The stored `enOnlyMode`; anything but LANG_FILTER, a refused read too, asks for everything. */
export async function storedLanguageMode(storage: StorageFacade): Promise<LanguageMode> {
  return (await readStoredText(storage, 'enOnlyMode')) === 'LANG_FILTER' ? 'LANG_FILTER' : 'ALL';
}
