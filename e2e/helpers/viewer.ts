import type { Page } from '@playwright/test';

/** The picture viewer's page. */
export const viewer = (page: Page) => page.locator('.picture-viewer');

/** A mouse drag across most of the viewer's pager, right to left: a swipe to the next picture. */
export async function swipeLeft(page: Page): Promise<void> {
  const box = (await viewer(page).locator('.picture-viewer-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.85 - 0.07 * step), y);
  await page.mouse.up();
}
