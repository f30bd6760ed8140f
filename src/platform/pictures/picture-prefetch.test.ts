/*
 * Checks that prefetching requests each path a single time, within one call and across calls,
 * using a factory that records the images made.
 */
import { describe, expect, it } from 'vitest';
import { webPicturePrefetch } from './picture-prefetch';

describe('webPicturePrefetch', () => {
  it('asks for each picture once, however often it is named', () => {
    const made: HTMLImageElement[] = [];
    const prefetch = webPicturePrefetch(() => {
      const image = document.createElement('img');
      made.push(image);
      return image;
    });
    prefetch.prefetch(['a.jpg', 'b.jpg', 'a.jpg']);
    // `b.jpg` was asked for above, so only `c.jpg` makes an image.
    prefetch.prefetch(['b.jpg', 'c.jpg']);
    expect(made.map((image) => image.getAttribute('src'))).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });
});
