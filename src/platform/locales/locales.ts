import { getLocales } from 'expo-localization';

import type { LocalesService } from './LocalesService';

// expo-localization reads navigator.languages on the web, so one adapter serves both.
export const locales: LocalesService = {
  preferredLocales: () =>
    getLocales().map((l) => ({ languageTag: l.languageTag, languageCode: l.languageCode ?? null })),
};
