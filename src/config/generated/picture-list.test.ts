/*
 * Checks the generated gallery list against fixed expectations: how many pictures there are, their
 * order, titles, file types and the keywords derived from them. The content is built once when the
 * module loads and the tests only read it, so they can run in any order. Row positions count from
 * zero over the whole list, which is why a single inserted or removed picture shifts the
 * expectations of several tests at once.
 */
import { describe, expect, it } from 'vitest';
import { buildGalleryPictureContent, galleryPictureFolder } from './picture-list';

const { pictures: list, keywords } = buildGalleryPictureContent();
const pictures = list.pictures;
const tail = (path: string) => path.slice(galleryPictureFolder.length);
/**
 * A path that does not match gives NaN, and NaN fails the less-than check in the order test
 * instead of passing unnoticed.
 */
const numberOf = (path: string) => Number(/file_(\d{13})\./.exec(path)?.[1]);

describe('gallery picture list', () => {
  it('has 791 records with unique paths in one folder, latest file first', () => {
    expect(pictures).toHaveLength(791);
    const paths = pictures.map((p) => p.image.assetName);
    expect(new Set(paths).size).toBe(791);
    for (const path of paths) {
      expect(path).toMatch(
        /^downloaded_assets\/photogallery_1641389455_177afc6d53\/file_\d{13}\.(jpg|png|jpeg)$/,
      );
    }
    // Strictly less, so two files with the same number fail as well as two in the wrong order.
    for (let i = 1; i < paths.length; i++) expect(numberOf(paths[i]!)).toBeLessThan(numberOf(paths[i - 1]!));
  });

  // The rows sit at the edges of the list: 73 and 74 are where the title form changes, and 80 to
  // 84 are records that share a title but not a file.
  it.each([
    [0, 'file_1684850361657.jpg', 'Pixoria walls 2 (68)'],
    [73, 'file_1684850350327.jpg', 'Pixoria walls 2 (69)'],
    [74, 'file_1656422434006.jpg', 'Pixoria walls (8)'],
    [80, 'file_1656422433225.png', 'Pixoria walls (2)'],
    [81, 'file_1656422433144.jpg', 'Pixoria walls (2)'],
    [82, 'file_1656422432966.png', 'Pixoria walls (1)'],
    [83, 'file_1656422432861.jpg', 'Pixoria walls (1)'],
    [84, 'file_1656422432637.jpeg', 'Pixoria walls (1)'],
    [790, 'file_1656422056658.jpg', 'Pixoria walls (558)'],
  ])('row %i is %s "%s"', (position, file, title) => {
    expect(tail(pictures[position]!.image.assetName)).toBe(file);
    expect(pictures[position]!.title).toBe(title);
  });

  it('has 788 jpg, 2 png and 1 jpeg files, and every file name is the title plus the extension', () => {
    const counts: Record<string, number> = {};
    for (const picture of pictures) {
      // The extension comes from the stored asset, so the next check ties the display name to the
      // real file type.
      const extension = picture.image.assetName.split('.').pop() ?? '';
      counts[extension] = (counts[extension] ?? 0) + 1;
      expect(picture.fileName).toBe(`${picture.title}.${extension}`);
      expect(picture.description).toBe('');
    }
    expect(counts).toEqual({ jpg: 788, png: 2, jpeg: 1 });
  });

  // The figures fit together: 74 + 717 = 791 records. The first form has 715 - 1 = 714 different
  // numbers, and the extra copies of 1 (two) and 2 (one) bring it to 717. Different titles are 74
  // + 714 = 788.
  it('numbers the two title forms as listed: 74 of the second, 1 to 715 of the first without 198', () => {
    const second = pictures.map((p) => /^Pixoria walls 2 \((\d+)\)$/.exec(p.title)?.[1]).filter(Boolean);
    const first = pictures.map((p) => /^Pixoria walls \(([1-9]\d*)\)$/.exec(p.title)?.[1]).filter(Boolean);
    expect(second.map(Number).sort((a, b) => a - b)).toEqual(Array.from({ length: 74 }, (_, i) => i + 1));
    expect(first).toHaveLength(717);
    expect(new Set(first).size).toBe(714);
    expect(first).not.toContain('198');
    expect(first.filter((n) => n === '1')).toHaveLength(3);
    expect(first.filter((n) => n === '2')).toHaveLength(2);
    expect(Math.max(...first.map(Number))).toBe(715);
    expect(new Set(pictures.map((p) => p.title)).size).toBe(788);
  });

  it('keeps the second-form records first and the first form in runs of decreasing numbers', () => {
    const n = (p: { title: string }) => Number(/\((\d+)\)$/.exec(p.title)?.[1]);
    // Rows where the number jumps up again. The run from row 74 starts at 8 and ends at row 84
    // with 1; row 85 then starts at 22.
    const runStarts = [74, 85, 99, 206, 357, 425, 435, 623, 633];
    expect(runStarts.map((i) => n(pictures[i]!))).toEqual([8, 22, 129, 349, 197, 359, 547, 557, 715]);
    expect([67, 68].map((i) => n(pictures[i]!))).toEqual([1, 74]);
  });

  it('keeps three distinct records titled "Pixoria walls (1)"', () => {
    const ones = pictures.filter((p) => p.title === 'Pixoria walls (1)');
    expect(ones.map((p) => p.fileName)).toEqual([
      'Pixoria walls (1).png',
      'Pixoria walls (1).jpg',
      'Pixoria walls (1).jpeg',
    ]);
    expect(new Set(ones.map((p) => p.image.assetName)).size).toBe(3);
  });

  it('derives 1,584 keywords: "photo", "gallery", then every title twice in list order', () => {
    expect(keywords).toHaveLength(1584);
    expect(keywords.slice(0, 4)).toEqual([
      'photo',
      'gallery',
      'Pixoria walls 2 (68)',
      'Pixoria walls 2 (68)',
    ]);
    // Two fixed words come first, so picture i fills positions 2 + 2i and 3 + 2i; the last one, i
    // = 790, ends at 1583.
    pictures.forEach((picture, i) => {
      expect(keywords[2 + 2 * i]).toBe(picture.title);
      expect(keywords[3 + 2 * i]).toBe(picture.title);
    });
    expect(keywords.filter((k) => k === 'Pixoria walls (1)')).toHaveLength(6);
  });
});
