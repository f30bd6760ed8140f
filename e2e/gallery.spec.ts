import { expect, test, type Page } from '@playwright/test';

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
    return match !== null && !notPictures.includes(match[1]);
  },
};
const thumbnail = /\/photogallery_1641389455_177afc6d53\/file_\d{13}\.thumb\.webp$/;

const topPage = (page: Page) => page.locator('.navigator-route:not(.navigator-covered)').last();
const grid = (page: Page) => topPage(page).getByTestId('gallery-grid');
const tile = (page: Page, index: number) => grid(page).locator(`button.gallery-tile[data-index="${index}"]`);

const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openGallery(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('dashboard-card').filter({ hasText: 'Wallpapers' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', galleryRoute);
  await expect(tile(page, 0)).toBeVisible();
}

async function tileImagesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.gallery-tile img')].every(
      (image) => image.complete && image.naturalWidth > 0,
    ),
  );
}

// A test interstitial may take a navigation over: it is closed as soon as it shows.
test.beforeEach(async ({ page }) => {
  await page.addLocatorHandler(page.getByTestId('test-interstitial'), async (layer) => {
    await layer.getByRole('button', { name: 'Close test interstitial' }).click();
  });
});

test('the Wallpapers card opens a two-column grid of square thumbnails, 4 px apart', async ({ page }) => {
  const errors = collectErrors(page);
  const originals: string[] = [];
  page.on('request', (request) => {
    if (originalPicture.test(request.url())) originals.push(request.url());
  });
  await openGallery(page);
  await expect(topPage(page).getByRole('region', { name: 'Gallery page' })).toBeVisible();

  const boxes = await Promise.all([0, 1, 2].map((index) => tile(page, index).boundingBox()));
  const [first, second, third] = boxes.map((box) => box!);
  expect(first.width).toBeCloseTo(203.5, 0);
  expect(first.height).toBeCloseTo(first.width, 1);
  expect(second.x - (first.x + first.width)).toBeCloseTo(4, 1);
  expect(second.y).toBeCloseTo(first.y, 1);
  expect(third.x).toBeCloseTo(first.x, 1);
  expect(third.y - (first.y + first.height)).toBeCloseTo(4, 1);
  await expect(tile(page, 0)).toHaveAttribute('aria-label', 'Pixoria walls 2 (68)');
  await expect(tile(page, 0).locator('img')).toHaveAttribute('src', /file_1684850361657\.thumb\.webp$/);
  await expect(tile(page, 0).locator('img')).toHaveAttribute('decoding', 'async');

  await tileImagesLoaded(page);
  await settled(page);
  await page.screenshot({ path: 'test-results/gallery-grid.png' });
  expect(originals).toEqual([]);
  expect(errors).toEqual([]);
});

test('scrolling the whole grid loads thumbnails only, never an original picture', async ({ page }) => {
  const errors = collectErrors(page);
  const originals: string[] = [];
  const thumbnails = new Set<string>();
  page.on('request', (request) => {
    if (originalPicture.test(request.url())) originals.push(request.url());
    if (thumbnail.test(request.url())) thumbnails.add(request.url());
  });
  await openGallery(page);
  const scroller = grid(page);
  // Step through the grid a screen at a time, so every row is drawn on the way.
  for (;;) {
    const atEnd = await scroller.evaluate((element) => {
      element.scrollTop += element.clientHeight;
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    if (atEnd) break;
  }
  await expect(topPage(page).getByRole('button', { name: 'Pixoria walls (558)' })).toBeVisible();
  // Only the rows in view (and a few around them) exist at any time.
  expect(await scroller.locator('button.gallery-tile').count()).toBeLessThan(40);
  await tileImagesLoaded(page);
  await page.screenshot({ path: 'test-results/gallery-grid-end.png' });
  expect(thumbnails.size).toBeGreaterThan(700);
  expect(originals).toEqual([]);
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
  await tileImagesLoaded(page);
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
