import i18next, { type BackendModule, type I18nFormatModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { fallbackLanguage, namespaces } from './languages';
import { languageDetector } from './languageDetector';
import { bundledTables, tableLoaders } from './textTables';

/**
 * Tables hold finished texts, never placeholders or nested keys: a format that
 * hands every text back untouched keeps "{{", "$t(" and markup as stored,
 * whatever options a caller passes to the lookup.
 */
const storedTexts: I18nFormatModule & { handleAsObject: boolean; parse(text: string): string } = {
  type: 'i18nFormat',
  handleAsObject: true,
  parse: (text) => text,
};

/**
 * Fetches a language's tables the first time it is asked for. i18next waits for them before
 * it switches, so a change of language never shows texts of the wrong one; once loaded,
 * lookups stay synchronous. A code the app has no tables for reads as empty, which falls back.
 */
const languageTables: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language, namespace, callback) {
    const load = tableLoaders[language];
    if (!load) {
      callback(null, {});
      return;
    }
    load().then(
      (tables) => callback(null, tables[namespace] ?? {}),
      (error: unknown) => callback(error instanceof Error ? error.message : String(error), false),
    );
  },
};

/** The one translation instance of the process; English lookups work as soon as this module has loaded. */
export const i18n = i18next.createInstance();

/** Settles once the device's language has its tables (at once when that is English). */
export const i18nReady: Promise<unknown> = i18n
  .use(languageTables)
  .use(languageDetector)
  .use(storedTexts)
  .use(initReactI18next)
  .init({
    resources: bundledTables,
    partialBundledLanguages: true,
    ns: [...namespaces],
    fallbackLng: fallbackLanguage,
    keySeparator: '.',
    nsSeparator: ':',
    initAsync: false,
    returnEmptyString: true,
    returnNull: false,
    // Screens render only after the language in use is loaded, so nothing has to suspend.
    react: { useSuspense: false },
  })
  .catch(() => undefined);

// The library reports its own "initialized"; the app's listeners wait for "init".
i18n.emit('init');
