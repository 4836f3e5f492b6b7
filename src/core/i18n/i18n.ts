import i18next, { type I18nFormatModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { fallbackLanguage, namespaces } from './languages';
import { languageDetector } from './languageDetector';
import { textTables } from './textTables';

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

/** The one translation instance of the process, ready as soon as this module has loaded. */
export const i18n = i18next.createInstance();

i18n
  .use(languageDetector)
  .use(storedTexts)
  .use(initReactI18next)
  .init({
    resources: textTables,
    ns: [...namespaces],
    fallbackLng: fallbackLanguage,
    keySeparator: '.',
    nsSeparator: ':',
    initAsync: false,
    returnEmptyString: true,
    returnNull: false,
    // Every table is in memory, so nothing ever has to wait.
    react: { useSuspense: false },
  });

// The library reports its own "initialized"; the app's listeners wait for "init".
i18n.emit('init');
