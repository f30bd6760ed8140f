import { expect, test } from '@playwright/test';
import { closeTestInterstitials } from './helpers/test-ads';
import { collectErrors, settled, topPage } from './helpers/page-watch';

test.beforeEach(({ page }) => closeTestInterstitials(page));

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
  // The gallery card, the two promoted apps, then "More apps"; the privacy-policy card is not shown.
  expect(titles).toEqual(['Wallpapers', 'Pixoria Live Wallpapers', 'Pixoria Nature HD', 'More apps']);

  const boxes = await cards.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return { x: box.x, y: box.y, width: box.width, height: box.height };
    }),
  );
  let top = boxes[0]!.y;
  for (const box of boxes) {
    expect(box.x).toBe(0);
    expect(box.width).toBeCloseTo(411, 0);
    expect(box.height).toBeCloseTo(411 / 2, 0);
    expect(box.y).toBeCloseTo(top, 0);
    top += box.height;
  }
  expect(errors).toEqual([]);
});

test('the drawer opens with its header and entries, and an entry opens its page', async ({ page }) => {
  const errors = collectErrors(page);
  // No network here: the privacy-policy page's outside address is answered by a stand-in page.
  await page
    .context()
    .route(/^https:\/\//, (route) =>
      route.fulfill({ body: '<p>Privacy policy</p>', contentType: 'text/html' }),
    );
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByTestId('app-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByTestId('drawer-header')).toContainText('Pixoria Offline Walls');
  await expect(drawer.getByTestId('drawer-activity-tile')).toHaveText(
    ['Wallpapers', 'Wallpapers', 'Privacy policy'].map((t) => new RegExp(`${t}$`)),
  );
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: 'test-results/dashboard-drawer.png' });

  await drawer.getByTestId('drawer-activity-tile').nth(2).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/website_1652270917_8b38d97ef6');
  await expect(drawer).toBeHidden();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/dashboard_1641388731_4a81b34329');
  await expect(drawer).toBeHidden();
  expect(errors).toEqual([]);
});

test('About opens from the app bar and from the drawer, and back returns to the dashboard', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about).toBeVisible();
  await expect(about.getByText('VERSION 2.64.13 / 2.0.7')).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Pixoria Offline Wallpaper' })).toBeVisible();
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await expect(about.getByRole('button', { name: 'Contact Developer' })).toBeVisible();
  await expect(about.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: 'test-results/about.png' });

  await about.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/dashboard_1641388731_4a81b34329');

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('drawer-about-tile').click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await expect(page.getByTestId('app-drawer')).toBeHidden();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/dashboard_1641388731_4a81b34329');
  expect(errors).toEqual([]);
});

test('the developer-page button opens the store page in a new tab', async ({ page, context }) => {
  await page.goto('/');
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'About' }).click();
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ body: 'store', contentType: 'text/plain' }),
  );
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  const tab = await opened;
  expect(tab.url()).toContain('https://play.google.com/store/apps/dev?id=');
});

test('the dashboard keeps its scroll offset when the user comes back to it', async ({ page }) => {
  await page.goto('/');
  const scroll = page.getByTestId('dashboard-scroll');
  await expect(page.getByTestId('dashboard-card-tile')).toHaveCount(4);
  await scroll.evaluate((element) => element.scrollTo(0, 120));
  const header = page.locator('.collapsing-app-bar');
  await expect(header).toHaveAttribute('data-toolbar-opacity', '0');
  await page.screenshot({ path: 'test-results/dashboard-scrolled.png' });
  // The header has scrolled away; the first card still shows at the top of the screen.
  await page.mouse.click(200, 50);
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/photogallery_1641389455_177afc6d53');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/dashboard_1641388731_4a81b34329');
  expect(await scroll.evaluate((element) => element.scrollTop)).toBe(120);
});

test('opening the search field lowers the header to the toolbar height, closing raises it again', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  const header = page.locator('.collapsing-app-bar');
  await expect(header).toHaveCSS('height', '57px');
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Search' }).click();
  await expect(header).toHaveCSS('height', '56px');
  await page.getByRole('textbox', { name: 'Search' }).fill('gallery');
  const results = page.getByTestId('dashboard-search-results');
  await expect(results.getByTestId('search-result')).toHaveText(['Wallpapers']);
  await expect(page.locator('[data-crossfade="first"]')).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'test-results/dashboard-search.png' });

  // The first back only closes the field, which ends the search: the cards come back.
  await page.goBack();
  await expect(header).toHaveCSS('height', '57px');
  await expect(page.getByTestId('dashboard-card-tile').first()).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/dashboard_1641388731_4a81b34329');

  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('gallery');
  await results.getByTestId('search-result').click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/photogallery_1641389455_177afc6d53');
  expect(errors).toEqual([]);
});

test('on a short screen the about page scrolls down to the contact link', async ({ page }) => {
  await page.setViewportSize({ width: 411, height: 360 });
  await page.goto('/');
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'About' }).click();
  const scroll = page.getByTestId('about-scroll');
  await expect(scroll).toBeVisible();
  const { scrollHeight, clientHeight, overflowY } = await scroll.evaluate((element) => ({
    scrollHeight: element.scrollHeight,
    clientHeight: element.clientHeight,
    overflowY: getComputedStyle(element).overflowY,
  }));
  expect(overflowY).toBe('scroll');
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  const contact = page.getByRole('button', { name: 'Contact Developer' });
  await contact.scrollIntoViewIfNeeded();
  await expect(contact).toBeInViewport();
});
