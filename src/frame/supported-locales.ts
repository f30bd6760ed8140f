import { DeviceLocale, type LocalePort } from '../platform/locale/device-locale';

/** Languages written right to left. */
export const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export const englishUnitedStates = new DeviceLocale('en', 'US');

/**
 * The supported-locale rule: English (United States) everywhere, except that a device whose first preferred
 * language is written right to left gets that locale, unchanged. Only the first device locale counts.
 */
export function resolveSupportedLocales(port: LocalePort): readonly DeviceLocale[] {
  const first = port.preferredLocales()[0];
  if (first === undefined) return [englishUnitedStates];
  if (rightToLeftLanguages.has(first.canonicalLanguageCode)) return [first];
  return [englishUnitedStates];
}

/** The layout direction of a locale. */
export function directionOfLocale(locale: DeviceLocale): 'ltr' | 'rtl' {
  return rightToLeftLanguages.has(locale.canonicalLanguageCode) ? 'rtl' : 'ltr';
}
