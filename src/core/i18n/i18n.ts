import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { fallbackLanguage, namespaces } from './languages';
import { languageDetector } from './languageDetector';
import { textTables } from './textTables';

/** The one translation instance of the process, ready as soon as this module has loaded. */
export const i18n = i18next.createInstance();

i18n
  .use(languageDetector)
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
    // Tables hold finished texts, never placeholders: hand every text out exactly as stored.
    interpolation: { escapeValue: false },
    overloadTranslationOptionHandler: (args) => ({
      skipInterpolation: true,
      ...(typeof args[1] === 'string' ? { defaultValue: args[1] } : {}),
    }),
    // Every table is in memory, so nothing ever has to wait.
    react: { useSuspense: false },
  });

i18n.emit('init');
