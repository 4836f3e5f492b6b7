import { i18n } from '../i18n/i18n';
import type { StorageFacade } from '../storage/platformSpecificStorage';

export const LANGUAGE_OVERRIDE_KEY = 'languageOverride';

/** The language the user chose, else the interface's current one. */
export async function acceptLanguage(storage: StorageFacade): Promise<string> {
  const override = await storage.getItem(LANGUAGE_OVERRIDE_KEY);
  return override ? override : i18n.language;
}
