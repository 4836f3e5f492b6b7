export interface DeviceLocale {
  /** Such as "en-GB". */
  languageTag: string;
  /** Such as "en"; null when the platform does not say. */
  languageCode: string | null;
}

export interface LocalesService {
  /** The user's preferred locales, most preferred first. */
  preferredLocales(): DeviceLocale[];
}
