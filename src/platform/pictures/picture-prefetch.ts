import { serviceSlot } from '../service-slot';

/** Starts loading pictures that a screen is about to draw, so they are there when it draws them. */
export interface PicturePrefetch {
  prefetch(paths: readonly string[]): void;
}

/**
 * The browser's picture loading: each picture is asked for once, as the page's own pictures are, so the
 * screen that draws it later finds it loaded. A picture that fails to load is left to that screen.
 */
export function webPicturePrefetch(makeImage: () => HTMLImageElement = () => new Image()): PicturePrefetch {
  const asked = new Set<string>();
  // Held until loaded, so nothing drops a picture on its way.
  const loading = new Set<HTMLImageElement>();
  return {
    prefetch(paths) {
      for (const path of paths) {
        if (asked.has(path)) continue;
        asked.add(path);
        const image = makeImage();
        const done = () => loading.delete(image);
        image.addEventListener('load', done, { once: true });
        image.addEventListener('error', done, { once: true });
        loading.add(image);
        image.src = path;
      }
    },
  };
}

/** The PicturePrefetch chosen at start-up (tests set a fake). */
export const picturePrefetchSlot = serviceSlot<PicturePrefetch>('PicturePrefetch');
