/** The selectable languages in the order the list shows them, each named in its own language. */
export const languages = [
  { code: 'en', display: 'English' },
  { code: 'es', display: 'Español' },
  { code: 'fr', display: 'Français' },
  { code: 'de', display: 'Deutsch' },
  { code: 'ja', display: '日本語' },
  { code: 'pt', display: 'Português' },
  { code: 'pl', display: 'Polskie' },
  { code: 'ko', display: '한국어' },
  { code: 'zh', display: '中文' },
] as const;

export type LanguageRow = (typeof languages)[number];
export type LanguageCode = LanguageRow['code'];

export const LANGUAGE_OVERRIDE_KEY = 'languageOverride';
export const EN_ONLY_MODE_KEY = 'enOnlyMode';
/** "true" once the language banner was closed or the language screen opened. */
export const DISMISSED_LANGUAGE_BANNER_KEY = 'dismissedLngBanner';

/** One of the nine codes, as written; anything else is no language of the app's. */
export function isLanguageCode(code: string): code is LanguageCode {
  return languages.some((row) => row.code === code);
}
