import { expect, test, type Page } from '@playwright/test';
import { collectErrors, settled, topPage } from './helpers/page-watch';
import { closeTestInterstitials } from './helpers/test-ads';

const galleryRoute = '/photogallery_1641389455_177afc6d53';
/**
 * An original picture of the gallery (not its .thumb.webp thumbnail). The gallery's header image and its
 * dashboard card image lie in the same folder but are no pictures of the list.
 */
const notPictures = ['file_1656421596423.jpg', 'file_1656421908618.jpg'];
const picturePattern = /\/photogallery_1641389455_177afc6d53\/(file_\d{13}\.(jpg|jpeg|png))(\?.*)?$/;
const originalPicture = {
  test(url: string): boolean {
    const match = picturePattern.exec(url);
    return match !== null && !notPictures.includes(match[1]!);
  },
};
const thumbnail = /\/photogallery_1641389455_177afc6d53\/file_\d{13}\.thumb\.webp$/;

const grid = (page: Page) => topPage(page).getByTestId('gallery-grid');
const tile = (page: Page, index: number) => grid(page).locator(`button.gallery-tile[data-index="${index}"]`);

async function openGallery(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('dashboard-card').filter({ hasText: 'Wallpapers' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', galleryRoute);
  await expect(tile(page, 0)).toBeVisible();
}

/** Waits until every tile of the top page has drawn its picture on the canvas in its frame. */
async function tilePicturesDrawn(page: Page): Promise<void> {
  await topPage(page).evaluate(
    (pageElement) =>
      new Promise<void>((resolve) => {
        const check = () => {
          const frames = [
            ...pageElement.querySelectorAll<HTMLElement>('.gallery-tile .gallery-tile-picture'),
          ];
          const drawn = frames.every(
            (frame) => frame.dataset.picture === 'drawn' && (frame.querySelector('canvas')?.width ?? 0) > 1,
          );
          if (frames.length > 0 && drawn) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/**
 * The pixels of the canvas in tile `index` and those of `url` decoded on its own and scaled to the canvas's
 * size, as data URLs, to compare.
 */
async function tileAndThumbnailPixels(page: Page, index: number, url: string): Promise<[string, string]> {
  const canvas = tile(page, index).locator('.gallery-tile-picture canvas');
  return canvas.evaluate(async (shown: HTMLCanvasElement, address: string) => {
    const copy = (source: CanvasImageSource, width: number, height: number) => {
      const scratch = document.createElement('canvas');
      scratch.width = width;
      scratch.height = height;
      scratch.getContext('2d')!.drawImage(source, 0, 0);
      return scratch.toDataURL('image/png');
    };
    const file = await createImageBitmap(await (await fetch(address)).blob());
    const decoded = await createImageBitmap(file, {
      resizeWidth: shown.width,
      resizeHeight: shown.height,
      resizeQuality: 'high',
    });
    return [copy(shown, shown.width, shown.height), copy(decoded, decoded.width, decoded.height)];
  }, url);
}

test.beforeEach(({ page }) => closeTestInterstitials(page));

test('the Wallpapers card opens a two-column grid of square thumbnails, 4 px apart', async ({ page }) => {
  const errors = collectErrors(page);
  const originals: string[] = [];
  const thumbnails: string[] = [];
  page.on('request', (request) => {
    if (originalPicture.test(request.url())) originals.push(request.url());
    if (thumbnail.test(request.url())) thumbnails.push(request.url());
  });
  await openGallery(page);
  await expect(topPage(page).getByRole('region', { name: 'Gallery page' })).toBeVisible();

  const boxes = await Promise.all([0, 1, 2].map((index) => tile(page, index).boundingBox()));
  const [first, second, third] = boxes;
  if (!first || !second || !third) throw new Error('the first three tiles are not on screen');
  expect(first.width).toBeCloseTo(203.5, 0);
  expect(first.height).toBeCloseTo(first.width, 1);
  expect(second.x - (first.x + first.width)).toBeCloseTo(4, 1);
  expect(second.y).toBeCloseTo(first.y, 1);
  expect(third.x).toBeCloseTo(first.x, 1);
  expect(third.y - (first.y + first.height)).toBeCloseTo(4, 1);
  await expect(tile(page, 0)).toHaveAttribute('aria-label', 'Pixoria walls 2 (68)');

  await tilePicturesDrawn(page);
  // The thumbnail has more pixels than a tile at a density of 3 (203.5 CSS px: 611); the tile's canvas holds
  // it scaled down to the tile's own device pixels at this phone's density of 2.625.
  const thumbnailSide = await page.evaluate(async (address) => {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    return bitmap.width;
  }, `/downloaded_assets${galleryRoute}/file_1684850361657.thumb.webp`);
  expect(thumbnailSide).toBeGreaterThanOrEqual(Math.ceil(203.5 * 3));
  const canvasSide = await tile(page, 0)
    .locator('.gallery-tile-picture canvas')
    .evaluate((element: HTMLCanvasElement) => [element.width, element.height]);
  expect(canvasSide).toEqual([Math.ceil(203.5 * 2.625), Math.ceil(203.5 * 2.625)]);
  // Tile 0 shows its own thumbnail, pixel for pixel, on a canvas that was handed the decoded bitmap
  // (a bitmap renderer, which has no 2D context); no tile holds an image element the browser would keep
  // decoded after the tile goes.
  const firstThumbnail = `/downloaded_assets${galleryRoute}/file_1684850361657.thumb.webp`;
  expect(thumbnails.some((url) => url.endsWith(firstThumbnail))).toBe(true);
  const [shown, decoded] = await tileAndThumbnailPixels(page, 0, firstThumbnail);
  expect(shown).toBe(decoded);
  const canvas = tile(page, 0).locator('.gallery-tile-picture canvas');
  expect(await canvas.evaluate((element: HTMLCanvasElement) => element.getContext('2d'))).toBeNull();
  await expect(canvas).toHaveCSS('object-fit', 'cover');
  expect(await canvas.boundingBox()).toEqual(await tile(page, 0).boundingBox());
  await expect(grid(page).locator('img')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/gallery-grid.png' });
  expect(originals).toEqual([]);
  expect(errors).toEqual([]);
});

test('scrolling the whole grid loads thumbnails only, never an original picture', async ({ page }) => {
  // 112 screens, each drawn before the next.
  test.setTimeout(60_000);
  const errors = collectErrors(page);
  const originals: string[] = [];
  const thumbnails = new Set<string>();
  page.on('request', (request) => {
    if (originalPicture.test(request.url())) originals.push(request.url());
    if (thumbnail.test(request.url())) thumbnails.add(request.url());
  });
  await openGallery(page);
  const scroller = grid(page);
  // Step through the grid a screen at a time, each screen drawn before the next, so every tile loads.
  for (;;) {
    await tilePicturesDrawn(page);
    const atEnd = await scroller.evaluate((element) => {
      element.scrollTop += element.clientHeight;
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    });
    if (atEnd) break;
  }
  await expect(topPage(page).getByRole('button', { name: 'Pixoria walls (558)' })).toBeVisible();
  // Only the rows in view (and a few around them) exist at any time.
  expect(await scroller.locator('button.gallery-tile').count()).toBeLessThan(40);
  await tilePicturesDrawn(page);
  await page.screenshot({ path: 'test-results/gallery-grid-end.png' });
  expect(thumbnails.size).toBe(791);
  expect(originals).toEqual([]);
  expect(errors).toEqual([]);
});

test('during a steady scroll of ten grid heights a second the tiles in view show their pictures', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openGallery(page);
  await tilePicturesDrawn(page);
  // A sixth of the grid's height a frame (ten heights a second at 60 frames a second) for 180 frames,
  // about 30 screens; every sixth frame the tiles in view are counted, and those showing their picture.
  const samples = await grid(page).evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const counts: { inView: number; drawn: number }[] = [];
    for (let step = 1; step <= 180; step++) {
      element.scrollTop += element.clientHeight / 6;
      await frame();
      if (step % 6 !== 0) continue;
      const area = element.getBoundingClientRect();
      const inView = [...element.querySelectorAll('button.gallery-tile')].filter((button) => {
        const box = button.getBoundingClientRect();
        return box.bottom > area.top && box.top < area.bottom;
      });
      const drawn = inView.filter((button) => {
        const picture = button.querySelector<HTMLElement>('.gallery-tile-picture');
        return picture?.dataset.picture === 'drawn' && (picture.querySelector('canvas')?.width ?? 0) > 1;
      });
      counts.push({ inView: inView.length, drawn: drawn.length });
    }
    return counts;
  });
  const inView = samples.reduce((sum, sample) => sum + sample.inView, 0);
  const drawn = samples.reduce((sum, sample) => sum + sample.drawn, 0);
  // Rows of tiles fill the grid at every sample (none is left unbuilt), and the pictures were decoded ahead
  // of the scroll: the tiles coming into view show them, not the spinner.
  expect(samples.every((sample) => sample.inView >= 8)).toBe(true);
  expect(drawn / inView).toBeGreaterThan(0.9);
  await page.screenshot({ path: 'test-results/gallery-steady-scroll.png' });
  expect(errors).toEqual([]);
});

test('a fling decodes none of the tiles it flies past, then the tiles it stops at; back there, they show at once', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openGallery(page);
  await tilePicturesDrawn(page);
  const thumbnails = new Set<string>();
  page.on('request', (request) => {
    if (thumbnail.test(request.url())) thumbnails.add(request.url());
  });
  // Three grid heights a frame (far above thirty a second, even at a few frames a second), down to about
  // row 75.
  await grid(page).evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let step = 0; step < 7; step++) {
      element.scrollTop += element.clientHeight * 3;
      await frame();
    }
  });
  await tilePicturesDrawn(page);
  const mounted = await grid(page).locator('button.gallery-tile').count();
  expect(thumbnails.size).toBeGreaterThan(0);
  // The tiles where it stopped, and those of its first step (taken before its speed is known: the rows it
  // lands on start decoding), not the 140 or so in between.
  expect(thumbnails.size).toBeLessThanOrEqual(mounted + 16);
  // Two screens further down and back: the tiles where the fling stopped were let go and come back;
  // they were shown a moment ago, so they show their pictures in the first frame, with no decode.
  const stop = await grid(page).evaluate((element) => element.scrollTop);
  const firstAtStop = await grid(page).locator('button.gallery-tile').first().getAttribute('data-index');
  for (let screen = 0; screen < 2; screen++) {
    await grid(page).evaluate((element) => (element.scrollTop += element.clientHeight));
    await tilePicturesDrawn(page);
  }
  await expect(tile(page, Number(firstAtStop))).toHaveCount(0);
  const notDrawn = await grid(page).evaluate(
    (element, offset) =>
      new Promise<number>((resolve) => {
        element.scrollTop = offset;
        requestAnimationFrame(() => {
          const area = element.getBoundingClientRect();
          const inView = [...element.querySelectorAll('button.gallery-tile')].filter((button) => {
            const box = button.getBoundingClientRect();
            return box.bottom > area.top && box.top < area.bottom;
          });
          const waiting = inView.filter(
            (button) =>
              button.querySelector<HTMLElement>('.gallery-tile-picture')?.dataset.picture !== 'drawn',
          );
          resolve(inView.length === 0 ? -1 : waiting.length);
        });
      }),
    stop,
  );
  // A decode takes longer than a frame: drawn in the first frame, they were kept, not decoded again.
  expect(notDrawn).toBe(0);
  await tilePicturesDrawn(page);
  expect(errors).toEqual([]);
});

test('a thumbnail that is missing or does not decode shows the broken-image glyph in its tile', async ({
  page,
}) => {
  await page.route(/file_1684850361530\.thumb\.webp$/, (route) => route.fulfill({ status: 404, body: '' }));
  await page.route(/file_1684850361450\.thumb\.webp$/, (route) =>
    route.fulfill({ status: 200, contentType: 'image/webp', body: 'not a picture' }),
  );
  await openGallery(page);
  for (const index of [1, 2]) {
    await expect(tile(page, index).getByTestId('tile-error')).toBeVisible();
    await expect(tile(page, index).locator('canvas')).toHaveCount(0);
  }
  await expect(tile(page, 0).getByTestId('tile-error')).toHaveCount(0);
  await expect(tile(page, 3).getByTestId('tile-error')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/gallery-broken-tiles.png' });
});

test('a tile whose thumbnail is still on its way shows a turning spinner in the theme colour, and no canvas', async ({
  page,
}) => {
  const errors = collectErrors(page);
  // The thumbnail of tile 1 never arrives.
  await page.route(/file_1684850361530\.thumb\.webp$/, () => {});
  await openGallery(page);
  const loading = tile(page, 1);
  const spinner = loading.locator('.gallery-tile-spinner');
  await expect(spinner).toBeVisible();
  await expect(loading.locator('.gallery-tile-picture')).toHaveAttribute('data-picture', 'loading');
  await expect(loading.locator('canvas')).toHaveCount(0);
  const box = (await spinner.boundingBox())!;
  const cell = (await loading.boundingBox())!;
  expect([box.width, box.height]).toEqual([36, 36]);
  expect(box.x + box.width / 2).toBeCloseTo(cell.x + cell.width / 2, 0);
  expect(box.y + box.height / 2).toBeCloseTo(cell.y + cell.height / 2, 0);
  // Its arc is painted in the placeholder's colour, the theme's primary one, and it turns.
  const colour = await loading
    .getByTestId('tile-placeholder')
    .evaluate((element) => getComputedStyle(element).color);
  await expect(spinner).toHaveCSS('background-color', colour);
  const arc = async () => {
    const shot = await spinner.screenshot({ animations: 'allow' });
    return shot.toString('base64');
  };
  const first = await arc();
  await expect.poll(arc).not.toBe(first);
  await page.screenshot({ path: 'test-results/gallery-loading-tile.png' });
  expect(errors).toEqual([]);
});

test('a pull from the top shows the spinner and refreshes; a pull further down the list does not', async ({
  page,
}) => {
  await openGallery(page);
  const box = (await grid(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const indicator = topPage(page).getByTestId('pull-to-refresh-indicator');

  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 30 + step * 20);
  await expect(indicator).toHaveAttribute('data-phase', 'dragging');
  await page.screenshot({ path: 'test-results/gallery-pull.png' });
  await page.mouse.up();
  // The refresh runs (the indicator rests 40 px below the edge while it does) and then the spinner goes.
  await expect(indicator).toHaveCount(0);
  await expect(tile(page, 0)).toBeVisible();
  // The pull did not open the tile it ended on.
  await expect(topPage(page)).toHaveAttribute('data-route-name', galleryRoute);

  // A short pull is let go without a refresh.
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 60, { steps: 3 });
  await expect(indicator).toHaveAttribute('data-phase', 'dragging');
  await page.mouse.up();
  await expect(indicator).toHaveCount(0);

  // Away from the top, a downward drag is no pull.
  await grid(page).evaluate((element) => (element.scrollTop = 600));
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 300, { steps: 10 });
  await expect(indicator).toHaveCount(0);
  await page.mouse.up();
});

test('a touch pull refreshes and the grid jumps back to the top', async ({ page }) => {
  await openGallery(page);
  const box = (await grid(page).boundingBox())!;
  const client = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 20);
  for (let step = 1; step <= 15; step++) await touch('touchMove', box.y + 20 + step * 20);
  await expect(topPage(page).getByTestId('pull-to-refresh-indicator')).toHaveAttribute(
    'data-phase',
    'dragging',
  );
  await touch('touchEnd', box.y + 320);
  await expect(topPage(page).getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
  expect(await grid(page).evaluate((element) => element.scrollTop)).toBe(0);
  await expect(topPage(page)).toHaveAttribute('data-route-name', galleryRoute);
});

test('rotating the screen reloads the list and keeps the scroll offset', async ({ page }) => {
  const errors = collectErrors(page);
  await openGallery(page);
  await grid(page).evaluate((element) => (element.scrollTop = 2000));
  await page.setViewportSize({ width: 731, height: 411 });
  await expect(tile(page, 0).or(grid(page).locator('button.gallery-tile').first())).toBeVisible();
  await expect.poll(() => grid(page).evaluate((element) => element.scrollTop)).toBe(2000);
  const first = (await grid(page).locator('button.gallery-tile').first().boundingBox())!;
  expect(first.width).toBeCloseTo(363.5, 0);
  await tilePicturesDrawn(page);
  await page.screenshot({ path: 'test-results/gallery-landscape.png' });
  expect(errors).toEqual([]);
});

test('tapping the tile at position 12 opens the viewer at picture 12 over the gallery', async ({ page }) => {
  const errors = collectErrors(page);
  await openGallery(page);
  await tile(page, 12).scrollIntoViewIfNeeded();
  await expect(tile(page, 12)).toHaveAttribute('aria-label', 'Pixoria walls 2 (56)');
  await expect(tile(page, 12).locator('[data-hero-tag="12"]')).toHaveCount(1);
  const pages = page.locator('.navigator-page');
  const before = await pages.count();
  await tile(page, 12).click();
  await expect(pages).toHaveCount(before + 1);
  // The viewer is an unnamed page route; the gallery below it stays mounted but covered.
  await expect(topPage(page)).not.toHaveAttribute('data-route-name', /.+/);
  await expect(page.locator(`.navigator-covered[data-route-name="${galleryRoute}"]`)).toHaveCount(1);
  await expect(topPage(page).getByText('Pixoria walls 2 (56)').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/gallery-viewer-12.png' });
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route-name', galleryRoute);
  await expect(tile(page, 12)).toBeVisible();
  expect(errors).toEqual([]);
});
