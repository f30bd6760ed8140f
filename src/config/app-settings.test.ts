/*
 * Checks the rules for the tracking app key, both in TrackingConfig and in the function that reads
 * it from configuration, and then the equality of plain records. The key tests cover its format
 * and its absence from printed forms and error texts.
 */
import { describe, expect, it } from 'vitest';
import { StoreInfo, TrackingConfig, emptyStoreInfo } from './app-settings';
import { GalleryPicture } from './gallery-picture';
import { readTrackingAppKey } from './generated/tracking';

describe('TrackingConfig', () => {
  const config = new TrackingConfig(
    'https://ping.example',
    '3f6c2a9e-8b41-4d7a-9c05-e1b27f48d6a3',
    'a1b2c3d4',
  );

  it('never shows its app key in its text or JSON forms', () => {
    expect(config.appKey).toBe('a1b2c3d4');
    expect(String(config)).not.toContain('a1b2c3d4');
    expect(JSON.stringify(config)).not.toContain('a1b2c3d4');
    // The key lives in a # private field, which Object.values cannot list; the two checks above
    // exercise toString and toJSON.
    expect(Object.values(config)).not.toContain('a1b2c3d4');
  });

  it.each(['A1B2C3D4', 'a1B2c3D4'])('keeps the app key "%s" as given', (key) => {
    // Upper and lower case are both accepted and neither is converted.
    expect(new TrackingConfig('https://ping.example', 'u', key).appKey).toBe(key);
  });

  // The cases are seven digits, nine digits, a non-hexadecimal first letter, a non-hexadecimal
  // last letter and an empty text.
  it.each(['a1b2c3d', 'a1b2c3d4e', 'g1b2c3d4', 'A1B2C3DG', ''])('refuses the app key "%s"', (key) => {
    expect(() => new TrackingConfig('https://ping.example', 'u', key)).toThrow(/8 hexadecimal digits/);
  });
});

describe('readTrackingAppKey', () => {
  // An unset or empty setting gives the built-in key; a valid one is returned with its case
  // unchanged.
  it.each([
    [undefined, '5e9c07a4'],
    ['', '5e9c07a4'],
    ['0badc0de', '0badc0de'],
    ['0BADC0DE', '0BADC0DE'],
    ['0BadC0de', '0BadC0de'],
  ])('takes %j as %s', (configured, expected) => {
    expect(readTrackingAppKey(configured)).toBe(expected);
  });

  // The leading space is not trimmed away, so that value fails although eight valid digits follow.
  it.each(['0badc0d', ' 0badc0de', '0BADC0DEX', 'secret!!'])(
    'fails on %j without repeating it',
    (configured) => {
      expect(() => readTrackingAppKey(configured)).toThrow(
        'VITE_TRACKING_APP_KEY must be 8 hexadecimal digits',
      );
      // The assertion above has already proved that this call throws, so the check in the catch
      // block does run.
      try {
        readTrackingAppKey(configured);
      } catch (error) {
        // Trimming makes the check stricter: the message may not contain the value even without
        // its leading space.
        expect(String(error)).not.toContain(configured.trim());
      }
    },
  );
});

describe('record equality', () => {
  it.each([
    ['empty store information', emptyStoreInfo, new StoreInfo(), true],
    ['store information with one text different', emptyStoreInfo, new StoreInfo(false, '', '', 'x'), false],
    ['store information with the flag set', emptyStoreInfo, new StoreInfo(true), false],
    [
      'pictures alike',
      GalleryPicture.fromAsset('downloaded_assets/a.jpg', 'A', 'A.jpg'),
      GalleryPicture.fromAsset('downloaded_assets/a.jpg', 'A', 'A.jpg'),
      true,
    ],
    [
      'pictures with different files',
      GalleryPicture.fromAsset('downloaded_assets/a.jpg', 'A', 'A.jpg'),
      GalleryPicture.fromAsset('downloaded_assets/b.jpg', 'A', 'A.jpg'),
      false,
    ],
  ])('%s: equal is %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('compares pictures by title, description, image, file name and an empty slot', () => {
    const picture = GalleryPicture.fromAsset('downloaded_assets/a.jpg', 'A', 'A.jpg');
    expect(picture.props).toEqual(['A', '', picture.image, 'A.jpg', null]);
    expect(picture.image.thumbnailName).toBe('downloaded_assets/a.thumb.webp');
  });
});
