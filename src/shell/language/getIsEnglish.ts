import { i18n } from '../../core/i18n/i18n';
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';
import { LANGUAGE_OVERRIDE_KEY } from './languages';

/** Whether the member reads the app in (American) English: the chosen language, else the library's. */
export async function getIsEnglish(storage: StorageFacade): Promise<boolean> {
  const override = await storage.getItem(LANGUAGE_OVERRIDE_KEY);
  if (override) return ['en', 'en-us'].includes(override.toLowerCase());
  return i18n.language === 'en' || i18n.language === 'en-US';
}
