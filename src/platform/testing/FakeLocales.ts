/*
 * Serves a settable list of device locales, US English until a test assigns another and again
 * after reset.
 */
import type { DeviceLocale, LocalesService } from '../locales/LocalesService';

export class FakeLocales implements LocalesService {
  locales: DeviceLocale[] = [{ languageTag: 'en-US', languageCode: 'en' }];

  reset() {
    this.locales = [{ languageTag: 'en-US', languageCode: 'en' }];
  }

  preferredLocales() {
    return this.locales;
  }
}
