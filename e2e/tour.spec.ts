import { expect, test } from '@playwright/test';
import { closeTestInterstitials } from './helpers/test-ads';
import { collectErrors, settled, topPage } from './helpers/page-watch';

test.beforeEach(({ page }) => closeTestInterstitials(page));

// One walk through the whole app as a user makes it, with the browser offline: no console error, and no
// request leaves the app's origin except the privacy page's own address, which the web view asks for.
const privacyAddress = 'https://pixoria.app/privacy-policy.html';
const dashboardRoute = '/dashboard_1641388731_4a81b34329';
const galleryRoute = '/photogallery_1641389455_177afc6d53';

test('dashboard, drawer, privacy page, gallery, viewer and about page, with back between them', async ({
  page,
  baseURL,
}) => {
  const origin = new URL(baseURL ?? 'http://127.0.0.1:4173').origin;
  // The browser itself notes the failed request of the unreachable privacy address; nothing else may.
  const errors = collectErrors(page, { expected: (message) => message.location().url === privacyAddress });
  const outside: string[] = [];
  await page.context().route('**/*', async (route) => {
    const url = route.request().url();
    if (new URL(url).origin === origin) {
      await route.continue();
      return;
    }
    outside.push(url);
    await route.abort('internetdisconnected');
  });

  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route-name', dashboardRoute);
  await expect(page.getByTestId('dashboard-card')).toHaveCount(4);

  // Drawer -> privacy page: its address cannot be reached, so the local error page shows.
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = topPage(page).getByTestId('app-drawer');
  await expect(drawer).toBeVisible();
  await drawer.getByTestId('drawer-activity-tile').filter({ hasText: 'Privacy policy' }).click();
  const webPage = topPage(page).locator('section[aria-label="Web view page"]');
  await expect(webPage).toBeVisible();
  await expect(
    webPage.frameLocator('iframe').getByRole('heading', { name: 'This page is not available' }),
  ).toBeVisible();
  await expect(drawer).toBeHidden();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('tour-privacy-error-page.png') });

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route-name', dashboardRoute);

  // Gallery -> viewer -> back.
  await page.getByTestId('dashboard-card').filter({ hasText: 'Wallpapers' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', galleryRoute);
  const firstTile = topPage(page).getByTestId('gallery-grid').locator('button.gallery-tile[data-index="0"]');
  await firstTile.click();
  const viewer = page.locator('.picture-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('.picture-viewer-top-bar h1')).toHaveText('Pixoria walls 2 (68)');
  await expect(viewer.locator('.swiper-slide-active .picture-viewer-picture')).toHaveAttribute(
    'data-picture',
    'drawn',
  );
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('tour-viewer.png') });

  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route-name', galleryRoute);

  // About, from the gallery's drawer -> back to the gallery -> back to the dashboard.
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await topPage(page).getByTestId('drawer-about-tile').click();
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about).toBeVisible();
  await expect(about.getByText('VERSION 2.64.13 / 2.0.7')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('tour-about.png') });

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route-name', galleryRoute);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route-name', dashboardRoute);
  await expect(page.locator('.navigator-route')).toHaveCount(1);

  expect(errors).toEqual([]);
  // Asked by the web view's check and by its frame.
  expect([...new Set(outside)]).toEqual([privacyAddress]);
});
