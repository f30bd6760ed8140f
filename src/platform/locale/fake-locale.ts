/*
 * Serves a fixed locale list, parsed once from tags; assigning `locales` changes what later calls
 * return.
 */
import { DeviceLocale, type LocalePort } from './device-locale';

export class FakeLocalePort implements LocalePort {
  locales: readonly DeviceLocale[];
  constructor(tags: readonly string[] = ['en_US']) {
    this.locales = tags.map((tag) => DeviceLocale.parse(tag));
  }
  preferredLocales(): readonly DeviceLocale[] {
    return this.locales;
  }
}
