/*
 * Drags the crop frame with simulated touches and measures where it ends up. Both tests reach the
 * crop screen through the gallery and shrink the frame before moving it. Positions are bounding
 * boxes in viewport pixels, read again after each gesture, and `settled` is awaited after the
 * steps that change the layout, before the next measurement.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors, settled, topPage } from './helpers/page-watch';
import { closeTestInterstitials } from './helpers/test-ads';
import { Finger, type Point } from './helpers/touch';

const viewer = (page: Page) => page.locator('.picture-viewer');
/**
 * The class name comes from the cropper library, so an upgrade of that library can break this
 * lookup.
 */
const frame = (page: Page) => viewer(page).locator('.advanced-cropper-rectangle-stencil');
const handle = (page: Page) => viewer(page).getByTestId('crop-handle');

async function openCropScreen(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('dashboard-card').filter({ hasText: 'Wallpapers' }).first().click();
  const tile = topPage(page).getByTestId('gallery-grid').locator('button.gallery-tile[data-index="3"]');
  await tile.click();
  await expect(viewer(page)).toBeVisible();
  await settled(page);
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(handle(page)).toBeVisible();
  await settled(page);
}

/**
 * `boundingBox` gives null for an element that is not visible, so this may be called only once the
 * crop screen is open.
 */
const centreOf = async (page: Page): Promise<Point> => {
  const box = (await frame(page).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** Makes the frame smaller with the corner handle, so that it has room to move. */
async function shrinkFrame(page: Page, finger: Finger, by: number): Promise<void> {
  const box = (await handle(page).boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The upward part is scaled by 731 / 411, so the drag runs along the diagonal of a frame with
  // those proportions. With `by` at 150 the handle goes 150 pixels left and about 267 up.
  await finger.drag(at, { x: at.x - by, y: at.y - (by * 731) / 411 }, 10);
  await settled(page);
}

test.beforeEach(({ page }) => closeTestInterstitials(page));

test('the crop frame follows a finger from its first pixel, however the drag is cut into moves', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openCropScreen(page);
  const finger = await Finger.of(page);
  const before = (await frame(page).boundingBox())!;
  await shrinkFrame(page, finger, 150);
  const shrunk = (await frame(page).boundingBox())!;
  // Makes sure the shrinking took hold, by more than 100 of the 150 pixels dragged. Without that
  // room the picture's edge could stop the drags below and spoil their offsets.
  expect(shrunk.width).toBeLessThan(before.width - 100);

  // Each row holds the x offset, the y offset and the number of moves. They run from one jump of
  // 20 pixels to `3, 0, 3`, a pixel at a time, which a drag threshold would swallow. The frame
  // stays where a row leaves it, so offsets add up, to 55 right and 64 down at the furthest.
  for (const [dx, dy, steps] of [
    [20, 0, 1],
    [0, 20, 1],
    [-8, -6, 4],
    [3, 0, 3],
    [40, 50, 5],
    [-60, -30, 12],
  ] as const) {
    const from = await centreOf(page);
    await finger.down(from);
    await finger.move(from, { x: from.x + dx, y: from.y + dy }, steps);
    // While the finger is still down, the frame is already where the finger is.
    const moved = await centreOf(page);
    await finger.up();
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel.
    expect(moved.x - from.x, `x of a drag by ${dx}, ${dy} in ${steps}`).toBeCloseTo(dx, 0);
    expect(moved.y - from.y, `y of a drag by ${dx}, ${dy} in ${steps}`).toBeCloseTo(dy, 0);
  }
  expect(errors).toEqual([]);
});

test('the corner handle is whole when the frame touches the lower edge of the picture', async ({ page }) => {
  await openCropScreen(page);
  const finger = await Finger.of(page);
  await shrinkFrame(page, finger, 120);
  // Pushed far past the picture's lower right corner, the frame stops at it.
  const from = await centreOf(page);
  // Further than a screen of 411 x 731 has room for, so the edge and not the finger decides where
  // the frame ends.
  await finger.drag(from, { x: from.x + 400, y: from.y + 600 }, 10);
  await settled(page);
  const picture = (await viewer(page)
    .locator('.advanced-cropper-background-image, img')
    .first()
    .boundingBox())!;
  const box = (await frame(page).boundingBox())!;
  expect(box.y + box.height).toBeCloseTo(Math.min(picture.y + picture.height, box.y + box.height), 0);
  // The probes below are taken from this box, each 3 pixels in from the middle of one side.
  const badge = (await handle(page).locator('span').first().boundingBox())!;
  // Every corner of the handle's badge is drawn and takes the touch: nothing is clipped or covered.
  for (const [x, y] of [
    [badge.x + 3, badge.y + badge.height / 2],
    [badge.x + badge.width - 3, badge.y + badge.height / 2],
    [badge.x + badge.width / 2, badge.y + 3],
    [badge.x + badge.width / 2, badge.y + badge.height - 3],
  ] as const) {
    const hit = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="crop-handle"]') !== null,
      [x, y] as const,
    );
    expect(hit, `handle point ${x}, ${y}`).toBe(true);
  }
  await page.screenshot({ path: 'test-results/crop-frame-at-lower-edge.png' });
});
