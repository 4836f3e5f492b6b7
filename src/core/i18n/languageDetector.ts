import type { LanguageDetectorAsyncModule } from 'i18next';

import { locales } from '../../platform/locales/locales';

/** The language part of a locale code or tag: "pt-BR" and "PT" give "pt". */
function languagePart(code: string): string {
  return code.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/**
 * Takes the device's first preferred language, without its region. It stores
 * nothing: the user's own choice is kept as `languageOverride` by the screens
 * that make it, and applied over this at every start.
 */
export const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: true,
  init: () => undefined,
  detect(callback) {
    const [first] = locales.preferredLocales();
    const code = first ? languagePart(first.languageCode ?? first.languageTag) : '';
    // Answering at once keeps the set-up synchronous, so the first render already has texts.
    callback(code || undefined);
  },
  cacheUserLanguage: () => undefined,
};
