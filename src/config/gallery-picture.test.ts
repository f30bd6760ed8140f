/*
 * Checks that a gallery makes its picture records late and only once, first with a small hand-made
 * list and then with the generated one, and that being lazy does not show in equality, hash or
 * text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildGalleryPictureContent } from './generated/picture-list';
import { GalleryPicture, GalleryPictureList } from './gallery-picture';

const sea = GalleryPicture.fromAsset('pictures/sea.jpg', 'Sea', 'Sea.jpg');
const hill = GalleryPicture.fromAsset('pictures/hill.png', 'Hill', 'Hill.png');

afterEach(() => {
  // Puts the real GalleryPicture.fromAsset back after the spy below, so that no call count leaks
  // into another test.
  vi.restoreAllMocks();
});

describe('GalleryPictureList made from a function', () => {
  it('makes its records on the first read only, and answers the same list afterwards', () => {
    const build = vi.fn(() => [sea, hill]);
    const list = new GalleryPictureList(build);
    expect(build).not.toHaveBeenCalled();

    const first = list.pictures;
    expect(first).toEqual([sea, hill]);
    expect(list.pictures).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('is the same value as a list given its records at once', () => {
    const lazyList = new GalleryPictureList(() => [sea, hill]);
    const eager = new GalleryPictureList([sea, hill]);
    // Comparing reads props, and props reads pictures, so this line also builds the lazy list.
    expect(lazyList.equals(eager)).toBe(true);
    expect(eager.equals(lazyList)).toBe(true);
    expect(lazyList.hashCode()).toBe(eager.hashCode());
    expect(lazyList.toString()).toBe('GalleryPictureList(2 pictures)');
    expect(lazyList.equals(new GalleryPictureList(() => [hill, sea]))).toBe(false);
  });
});

describe('the generated gallery content', () => {
  it('gives the keywords at once and makes no picture record until the list is read', () => {
    const make = vi.spyOn(GalleryPicture, 'fromAsset');
    const { pictures, keywords } = buildGalleryPictureContent();
    expect(keywords.slice(0, 4)).toEqual([
      'photo',
      'gallery',
      'Pixoria walls 2 (68)',
      'Pixoria walls 2 (68)',
    ]);
    // Two general keywords come first, then two for each of the 791 pictures: 2 + 1582 = 1584.
    expect(keywords).toHaveLength(2 + 2 * 791);
    // Has to run before the next read of the list, which creates all the records.
    expect(make).not.toHaveBeenCalled();

    expect(pictures.pictures).toHaveLength(791);
    expect(make).toHaveBeenCalledTimes(791);
  });
});
