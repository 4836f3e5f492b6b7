import { i18n } from '../../core/i18n/i18n';
import { ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';
import { LANGUAGE_OVERRIDE_KEY } from './languages';

/**
 * Switches the texts to a language (once its tables are loaded), keeps it as the override
 * that requests and the next start use, and tells product analytics. The member's other
 * analytics properties are kept. Storage failures lose the choice and nothing more.
 */
export async function applyLanguage(code: string, storage: StorageFacade): Promise<void> {
  await Promise.all([
    i18n.changeLanguage(code).catch(() => undefined),
    storage.setItem(LANGUAGE_OVERRIDE_KEY, code).catch(() => undefined),
  ]);
  void ProductAnalytics.updateUserProperties({ lang: code }).catch(() => undefined);
}
