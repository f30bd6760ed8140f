/*
 * Checks how a gamification answer in JSON form becomes typed records: colours, type, location,
 * content and routes, and the message given when a key is missing or malformed. The valid inputs
 * are the mock client's banner and icon answers; a failing case copies one and spoils a single
 * key, so the error can come from that key alone. The last group covers the records' own equality
 * and text forms.
 */
import { describe, expect, it } from 'vitest';
import {
  GamificationBannerContent,
  GamificationConfig,
  GamificationIconContent,
  GamificationType,
  IconLocation,
} from './gamification-config';
import {
  parseGamificationConfig,
  parseHexColor,
  parseGamificationType,
  parseIconLocation,
} from './gamification-config-parser';
import { gamificationBannerAnswer, gamificationIconAnswer } from './gamification-mock-client';

/**
 * The copy has its own route list, so the expected config below does not depend on the mock's
 * routes, and the shared answer stays unchanged.
 */
const banner = { ...gamificationBannerAnswer, activityPaths: ['/gallery'] };
const icon = { ...gamificationIconAnswer };

describe('parseHexColor', () => {
  // Input is in red, green, blue, alpha order, while the result has alpha on top: FF000080 becomes
  // 0x80ff0000. Short forms double each digit, so F008 is read as FF000088 and gives 0x88ff0000.
  // Without alpha the colour is opaque (ff), and a "#" is dropped wherever it stands.
  it.each([
    ['#FFF', 0xffffffff],
    ['2773FF', 0xff2773ff],
    ['FF000080', 0x80ff0000],
    ['F008', 0x88ff0000],
    ['#00#C64F', 0xff00c64f],
    ['abc', 0xffaabbcc],
  ])('%s gives %s', (text, value) => {
    expect(parseHexColor(text)).toBe(value);
  });

  it('answers none for none, and fails for other lengths and non-hexadecimal digits', () => {
    expect(parseHexColor(null)).toBeNull();
    // The first three have a length no colour form has once "#" is removed; the last two have six
    // characters but not six hexadecimal digits.
    for (const text of ['12345', '', '#', 'GGGGGG', '12 456']) expect(() => parseHexColor(text)).toThrow();
  });
});

describe('parseGamificationConfig', () => {
  it('reads a banner from the top-level keys, sizes as reals', () => {
    const config = parseGamificationConfig(banner);
    expect(config).toEqual(
      new GamificationConfig(
        true,
        GamificationType.banner,
        new GamificationBannerContent({
          title: 'Title',
          text: 'Some text',
          url: gamificationBannerAnswer.url,
          buttonText: 'Some button text',
          titleColor: 0xff2773ff,
          textColor: 0xff000000,
          themeColor: 0xffffffff,
          buttonColor: 0xff00c64f,
          buttonTextColor: 0xffffffff,
          titleFonts: 'Roboto',
          titleSize: 18,
          textFonts: 'Roboto',
          textSize: 14,
        }),
        ['/gallery'],
      ),
    );
    // `toEqual` compares structure, whereas this calls the records' own `equals` on two separate
    // parses, so nested content and routes must compare by value.
    expect(config.equals(parseGamificationConfig(banner))).toBe(true);
  });

  it('reads an icon with its location', () => {
    const config = parseGamificationConfig(icon);
    expect(config.type).toBe(GamificationType.icon);
    const content = config.content as GamificationIconContent;
    expect(content.location).toBe(IconLocation.left);
    expect(content.themeColor).toBe(0xff2773ff);
    expect(config.activityPaths).toEqual(['/audioPlayer']);
  });

  it('takes each route in its text form', () => {
    expect(parseGamificationConfig({ ...banner, activityPaths: [1, '/a'] }).activityPaths).toEqual([
      '1',
      '/a',
    ]);
  });

  // Setting a key to undefined stands for leaving it out. The third column needs to be just a part
  // of the error message, and a bad type is reported in the same "Location" wording as a bad
  // location.
  it.each([
    ['a type of popup', { ...banner, type: 'popup' }, 'popup is not a valid Location'],
    ['a location of top', { ...icon, location: 'top' }, 'top is not a valid Location'],
    ['a five-digit colour', { ...banner, textColor: '12345' }, 'radix-16'],
    ['a null colour', { ...banner, themeColor: null }, 'themeColor'],
    ['a size given as text', { ...banner, titleSize: '18' }, 'titleSize'],
    ['no activityPaths', { ...banner, activityPaths: undefined }, 'activityPaths'],
    ['no isEnabled', { ...banner, isEnabled: undefined }, 'isEnabled'],
    ['an icon key missing', { ...icon, imageUrl: undefined }, 'imageUrl'],
    ['a banner key of the icon missing', { ...banner, buttonText: undefined }, 'buttonText'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => parseGamificationConfig(json)).toThrow(message);
  });

  it('parses type and location exactly', () => {
    expect(parseGamificationType('banner')).toBe(GamificationType.banner);
    expect(() => parseGamificationType('Banner')).toThrow('Banner is not a valid Location');
    expect(parseIconLocation('right')).toBe(IconLocation.right);
    expect(() => parseIconLocation('Left')).toThrow('Left is not a valid Location');
  });
});

describe('records', () => {
  it('compare icons without their page address, banners and configs over every field', () => {
    const content = parseGamificationConfig(icon).content as GamificationIconContent;
    // Spreading the parsed content supplies all its fields, so the one written after it is the
    // single difference. For an icon the address does not count towards equality, but the title
    // size does.
    const otherPage = new GamificationIconContent({ ...content, url: 'https://other.example/' });
    expect(otherPage.equals(content)).toBe(true);
    expect(new GamificationIconContent({ ...content, titleSize: 17 }).equals(content)).toBe(false);

    const bannerContent = parseGamificationConfig(banner).content as GamificationBannerContent;
    expect(new GamificationBannerContent({ ...bannerContent, url: 'x' }).equals(bannerContent)).toBe(false);
    const config = parseGamificationConfig(banner);
    // Type and content are the same objects as in `config`, so the extra route alone makes the two
    // unequal.
    expect(new GamificationConfig(true, config.type, config.content, ['/gallery', '/b']).equals(config)).toBe(
      false,
    );
  });

  it('have the enumerations’ text forms', () => {
    expect(String(GamificationType.banner)).toBe('GamificationType.banner');
    expect(String(IconLocation.right)).toBe('IconLocation.right');
  });
});
