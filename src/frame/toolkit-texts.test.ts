/*
 * Checks which toolkit texts a locale gets, first from parsed tags and then through the same
 * locale resolution the app uses. It also goes through the right-to-left languages to find texts
 * that are blank or still in English.
 */
import { describe, expect, it } from 'vitest';
import { DeviceLocale } from '../platform/locale/device-locale';
import { FakeLocalePort } from '../platform/locale/fake-locale';
import { resolveSupportedLocales, rightToLeftLanguages } from './supported-locales';
import { englishToolkitTexts, toolkitTextsFor, type ToolkitTexts } from './toolkit-texts';

/**
 * Interfaces do not exist at run time, so the keys come from the English object; a text added
 * there is checked below without further changes.
 */
const textKeys = Object.keys(englishToolkitTexts) as (keyof ToolkitTexts)[];

describe('toolkitTextsFor', () => {
  // Only the language code decides: 'ar' and 'ar-EG' read the same, while 'de-DE' and 'xx' have no
  // entry and fall back to English.
  it.each([
    ['ar', 'رجوع', 'فتح قائمة التنقل'],
    ['ar-EG', 'رجوع', 'فتح قائمة التنقل'],
    ['fa_IR', 'برگشت', 'باز کردن منوی پیمایش'],
    ['he', 'חזרה', 'פתיחת תפריט הניווט'],
    ['he-IL', 'חזרה', 'פתיחת תפריט הניווט'],
    // The old code of Hebrew, still sent by some devices.
    ['iw_IL', 'חזרה', 'פתיחת תפריט הניווט'],
    ['ps-AF', 'شاته', 'د نیویګیشن مینو پرانیستل'],
    ['ur-PK', 'واپس', 'نیویگیشن مینو کھولیں'],
    ['fa-Arab-IR', 'برگشت', 'باز کردن منوی پیمایش'],
    ['en-US', 'Back', 'Open navigation menu'],
    ['de-DE', 'Back', 'Open navigation menu'],
    ['xx', 'Back', 'Open navigation menu'],
    // A language code that merely starts like a right-to-left one.
    ['ara', 'Back', 'Open navigation menu'],
  ])('%s: back "%s", drawer button "%s"', (tag, back, openNavigationMenu) => {
    const texts = toolkitTextsFor(DeviceLocale.parse(tag));
    expect({ back: texts.back, openNavigationMenu: texts.openNavigationMenu }).toEqual({
      back,
      openNavigationMenu,
    });
  });

  it('reads English without a locale', () => {
    expect(toolkitTextsFor(undefined)).toBe(englishToolkitTexts);
  });

  // Runs over the set that locale resolution uses. A language added there without its own texts
  // would fall back to English and fail here.
  it.each([...rightToLeftLanguages])('has every text in %s, none of them left in English', (language) => {
    const texts = toolkitTextsFor(new DeviceLocale(language));
    for (const key of textKeys) {
      expect(texts[key].trim(), key).not.toBe('');
      expect(texts[key], key).not.toBe(englishToolkitTexts[key]);
      // Written in the language's own script, with no Latin letters mixed in.
      expect(texts[key], key).not.toMatch(/[A-Za-z]/);
    }
  });

  // ['en_GB', 'ar_EG'] resolves to en_US because the first entry is not right to left, so the
  // drawer gets its English name despite the Arabic second choice.
  it.each([
    [['ar_EG', 'en_US'], 'قائمة التنقل'],
    [['en_GB', 'ar_EG'], 'Navigation menu'],
    [['iw'], 'תפריט ניווט'],
    [[], 'Navigation menu'],
  ])('for the app locale of device locales %j names the drawer "%s"', (device, navigationMenu) => {
    const [locale] = resolveSupportedLocales(new FakeLocalePort(device));
    expect(toolkitTextsFor(locale).navigationMenu).toBe(navigationMenu);
  });
});
