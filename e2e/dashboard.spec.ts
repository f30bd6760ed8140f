import { expect, test, type Page } from '@playwright/test';

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The top-most page of the navigator. */
const topPage = (page: Page) => page.locator('.navigator-route:not(.navigator-covered)').last();

const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );

test('the dashboard shows its four cards in order, each full width and half as high', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  const cards = dashboard.getByTestId('dashboard-card-tile');
  await expect(cards).toHaveCount(4);
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: 'test-results/dashboard.png' });

  const titles = await dashboard
    .getByTestId('dashboard-card')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
  expect(titles[0]).toBe('Wallpapers');
  expect(titles[3]).toBe('More apps');
  expect(titles).toHaveLength(4);

  const boxes = await cards.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return { x: box.x, y: box.y, width: box.width, height: box.height };
    }),
  );
  let top = boxes[0].y;
  for (const box of boxes) {
    expect(box.x).toBe(0);
    expect(box.width).toBeCloseTo(411, 0);
    expect(box.height).toBeCloseTo(411 / 2, 0);
    expect(box.y).toBeCloseTo(top, 0);
    top += box.height;
  }
  expect(errors).toEqual([]);
});
