/*
 * Checks what depends on real touch input, on history steps and on text direction: a long press
 * against a tap, ways to leave the test interstitial, and where a result's title starts. The
 * interstitial is not closed ahead of these tests, since the second group needs it to appear. Each
 * test collects errors from before the first load until its end.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors, settled, topPage } from './helpers/page-watch';
import { Finger } from './helpers/touch';

const galleryRoute = '/photogallery_1641389455_177afc6d53';

test('a long press on Search shows its label only; a tap opens the field with the keyboard', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  const dashboard = topPage(page);
  const search = dashboard.getByRole('button', { name: 'Search', exact: true });
  const field = dashboard.getByRole('textbox', { name: 'Search' });
  await expect(search).toBeVisible();
  const box = (await search.boundingBox())!;
  // The middle of the button in page coordinates: a box at x 300 that is 48 wide gives 324.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const finger = await Finger.of(page);
  // The first press may come before the label's code has arrived; once the button has settled after it,
  // the second shows the label.
  for (const round of [1, 2]) {
    await finger.down(at);
    await page.waitForTimeout(1000);
    if (round === 2) await expect(page.getByRole('tooltip')).toHaveText('Search');
    await finger.up();
    // The hidden check passes the instant it finds no visible field, so this pause gives a field
    // that opens late the time to show up.
    await page.waitForTimeout(1000);
    await expect(field, `long press ${round}`).toBeHidden();
  }
  await page.screenshot({ path: 'test-results/search-long-press.png' });
  await search.tap();
  await expect(field).toBeVisible();
  await expect(field).toBeFocused();
  expect(errors).toEqual([]);
});

test.describe('the test interstitial', () => {
  for (const [way, leave] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the back button', (page: Page) => page.goBack()],
  ] as const) {
    test(`closes on ${way} and the move it held goes on`, async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto('/');
      await page.getByTestId('dashboard-card').filter({ hasText: 'Wallpapers' }).first().click();
      const layer = page.getByTestId('test-interstitial');
      await expect(layer).toBeVisible();
      // Calls the loop's own way of leaving; the held move to the gallery must then finish without
      // another click.
      await leave(page);
      await expect(layer).toHaveCount(0);
      await expect(topPage(page)).toHaveAttribute('data-route-name', galleryRoute);
      // One back press from the gallery returns to the dashboard: the layer left no step behind.
      await page.goBack();
      await expect(topPage(page)).not.toHaveAttribute('data-route-name', galleryRoute);
      await expect(topPage(page).getByTestId('dashboard-card').first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

for (const locale of ['ar-EG', 'he-IL', 'fa-IR']) {
  test.describe(`search results in a right-to-left language (${locale})`, () => {
    test.use({ locale });

    test('a result row’s title starts at the right', async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto('/');
      const dashboard = topPage(page);
      await expect(page.getByTestId('app-root')).toHaveAttribute('dir', 'rtl');
      // Found by its data attribute, because the accessible name may change with the locale.
      await dashboard.locator('button[data-action="search"]').click();
      await dashboard.locator('input').first().fill('gallery');
      const row = dashboard.getByTestId('search-result').first();
      await expect(row).toBeVisible();
      await settled(page);
      const title = row.locator('.MuiListItemText-primary');
      const [rowBox, titleRange] = await Promise.all([
        row.boundingBox(),
        title.evaluate((element) => {
          // A range around the contents measures the text itself; the element's own box can be
          // wider than its words and would hide a wrong alignment.
          const range = document.createRange();
          range.selectNodeContents(element);
          const rect = range.getBoundingClientRect();
          return { left: rect.left, right: rect.right };
        }),
      ]);
      // The text hugs the row's right padding (16), far from its left edge.
      expect(rowBox!.x + rowBox!.width - titleRange.right).toBeCloseTo(16, 0);
      // Rules out a title that fills the row, which would touch the right padding whichever side
      // it starts from.
      expect(titleRange.left - rowBox!.x).toBeGreaterThan(100);
      await page.screenshot({ path: `test-results/search-results-rtl-${locale}.png` });
      expect(errors).toEqual([]);
    });
  });
}
