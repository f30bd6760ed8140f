/*
 * Feeds lists of device locales through a fake port and checks the resolved locale and its layout
 * direction, including an empty list and tags with hyphens or underscores.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalePort } from '../platform/locale/fake-locale';
import { directionOfLocale, resolveSupportedLocales } from './supported-locales';

describe('resolveSupportedLocales', () => {
  // 'iw_IL' keeps its old code in the result, yet counts as right to left: the lookup uses
  // `canonicalLanguageCode`, which has to be 'he' to match the set.
  it.each([
    [['fa_IR', 'en_US'], ['fa_IR'], 'rtl'],
    [['en_GB', 'ar_EG'], ['en_US'], 'ltr'],
    [['iw_IL'], ['iw_IL'], 'rtl'],
    [[], ['en_US'], 'ltr'],
    [['ar'], ['ar'], 'rtl'],
    [['ur-PK'], ['ur_PK'], 'rtl'],
    [['de-DE'], ['en_US'], 'ltr'],
    [['zh-Hant-TW'], ['en_US'], 'ltr'],
  ])('device %j gives %j (%s)', (device, expected, direction) => {
    const locales = resolveSupportedLocales(new FakeLocalePort(device));
    expect(locales.map(String)).toEqual(expected);
    expect(directionOfLocale(locales[0]!)).toBe(direction);
  });

  it('keeps the device locale unchanged, script and country included', () => {
    const [locale] = resolveSupportedLocales(new FakeLocalePort(['fa-Arab-IR']));
    expect(locale).toMatchObject({ languageCode: 'fa', scriptCode: 'Arab', countryCode: 'IR' });
    expect(locale?.toLanguageTag()).toBe('fa-Arab-IR');
  });
});
