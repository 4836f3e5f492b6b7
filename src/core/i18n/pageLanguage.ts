import { i18n } from './i18n';
import { fallbackLanguage } from './languages';

/**
 * The language tag of the texts shown in a language of the app. The Chinese tables are written
 * in simplified characters; naming the script makes a browser draw them with Chinese glyph forms.
 */
export function languageTag(language: string): string {
  return language === 'zh' ? 'zh-Hans' : language;
}

/** The language whose texts show: a device language the app has no tables for reads as the fallback. */
export function shownLanguage(): string {
  return i18n.resolvedLanguage ?? fallbackLanguage;
}

/** Calls `listener` whenever the app switches language; returns the way to stop. */
export function onLanguageChange(listener: () => void): () => void {
  i18n.on('languageChanged', listener);
  return () => i18n.off('languageChanged', listener);
}

/**
 * Keeps an element's `lang` (the page's root, on the web) on the language whose texts show, so
 * that glyph forms, line breaking and screen readers follow the texts rather than the page's
 * English default.
 */
export function followPageLanguage(root: { lang: string }): () => void {
  const apply = () => {
    root.lang = languageTag(shownLanguage());
  };
  apply();
  return onLanguageChange(apply);
}
