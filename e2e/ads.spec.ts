/*
 * Checks the test ads: the banner's size and place, the interstitial that holds back the first
 * visit to the gallery, and the missing banner slot on the privacy page. No helper closes the ads
 * up front here; the tests watch them appear and close the interstitial by hand. Console watching
 * starts before the app loads, because the expected lines are logged during start.
 */
import { expect, test } from '@playwright/test';
import { topPage, watchConsole } from './helpers/page-watch';

const galleryRoute = '/photogallery_1641389455_177afc6d53';

test('the dashboard and the gallery show a labelled 320 x 50 test banner at the bottom', async ({ page }) => {
  const { lines, errors } = watchConsole(page);
  await page.goto('/');
  const dashboardBanner = topPage(page).getByTestId('test-banner-ad');
  await expect(dashboardBanner).toBeVisible();
  await expect(dashboardBanner).toHaveText(/Test ad/);
  const box = (await dashboardBanner.boundingBox())!;
  expect([box.width, box.height]).toEqual([320, 50]);
  // These bounds assume a viewport 731 pixels high. The lower edge must lie above 723 and no
  // further than 731: a banner from 681 to 731 passes, one from 670 to 720 fails.
  expect(box.y + box.height).toBeLessThanOrEqual(731);
  expect(box.y + box.height).toBeGreaterThan(731 - 8);
  await page.screenshot({ path: 'test-results/ads-dashboard-banner.png' });
  expect(lines).toContain(':::Admob adapters:::');
  expect(lines).toContain('GDPR dialog value is true');
  expect(errors).toEqual([]);
});

test('the first move to the gallery waits behind a test interstitial until it is closed; the next move shows none', async ({
  page,
}) => {
  const { errors } = watchConsole(page);
  await page.goto('/');
  await page.getByTestId('dashboard-card').filter({ hasText: 'Wallpapers' }).first().click();
  const layer = page.getByTestId('test-interstitial');
  await expect(layer).toBeVisible();
  await expect(layer).toContainText('Test interstitial');
  // The gallery is pushed only when the ad closes.
  await expect(page.locator(`[data-route-name="${galleryRoute}"]`)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/ads-interstitial.png' });
  await layer.getByRole('button', { name: 'Close test interstitial' }).click();
  await expect(layer).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route-name', galleryRoute);
  await expect(topPage(page).getByTestId('test-banner-ad')).toBeVisible();
  await page.screenshot({ path: 'test-results/ads-gallery-banner.png' });

  // Back to the dashboard and into the gallery again, well within the two-minute interval: no ad.
  await page.goBack();
  // Waits until the gallery is off the top; otherwise the route check after the second click could
  // pass on the old gallery page.
  await expect(topPage(page)).not.toHaveAttribute('data-route-name', galleryRoute);
  await page.getByTestId('dashboard-card').filter({ hasText: 'Wallpapers' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', galleryRoute);
  // Asked after the gallery has arrived. Before that, a count of zero could just mean that the ad
  // had not come up yet.
  await expect(layer).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the privacy page has no banner slot', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // `nth` counts from zero, so this is the third entry of the drawer.
  await page.getByTestId('drawer-activity-tile').nth(2).click();
  // Comes before the two zero counts, which would also pass while the page had not opened yet.
  await expect(topPage(page)).toHaveAttribute('data-route-name', /website_/);
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
  await expect(topPage(page).getByTestId('banner-ad-slot')).toHaveCount(0);
});
