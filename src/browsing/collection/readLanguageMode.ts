import type { LanguageMode } from '../../core/content/documents';
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';
import { EN_ONLY_MODE_KEY } from '../../shell/language/languages';

/** The stored `enOnlyMode`, read afresh before each request; anything but LANG_FILTER is ALL. */
export async function readLanguageMode(storage: StorageFacade): Promise<LanguageMode> {
  return (await storage.getItem(EN_ONLY_MODE_KEY)) === 'LANG_FILTER' ? 'LANG_FILTER' : 'ALL';
}
