import { DeviceLocale, type LocalePort } from './device-locale';

/**
 * The preferred languages of the browser (also of the app's web view, which follows the device's language
 * list on Android and iOS).
 */
export function webLocalePort(): LocalePort {
  return {
    preferredLocales() {
      if (typeof navigator === 'undefined') return [];
      const tags =
        navigator.languages.length > 0 ? navigator.languages : navigator.language ? [navigator.language] : [];
      return tags.map((tag) => DeviceLocale.parse(tag));
    },
  };
}
