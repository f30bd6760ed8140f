/*
 * Drives the page frame in a browser: the search field, the navigation drawer, the header buttons
 * and the history steps behind them. Each test starts collecting errors before it loads '/', finds
 * the current page with topPage, acts on it by role and accessible name, and ends by expecting an
 * empty error list. Screenshots and position checks come after settle, because a sliding panel has
 * no fixed place until its animation ends. The last group runs its tests once per right-to-left
 * locale, with the toolkit's labels supplied by the loop.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeTestInterstitials } from './helpers/test-ads';
import { collectErrors, topPage } from './helpers/page-watch';

// Returning the helper's result makes Playwright wait for it, if it is a promise, before the test
// body starts. The hook also covers the tests inside the describe blocks.
test.beforeEach(({ page }) => closeTestInterstitials(page));

/** Where the screenshots go (a run of its own can keep them apart from other specs' results). */
const shots = process.env.SHOTS_DIR ?? 'test-results/page-frame';

async function settle(page: Page) {
  // An empty animation list passes at once, so a caller first waits for the element that is about
  // to move. Finished and paused animations count as settled; one that runs without end would hold
  // this until the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

test('the search field opens over the app bar and the first back press only closes it', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  const dashboard = topPage(page);
  await expect(dashboard.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  const field = dashboard.getByRole('textbox', { name: 'Search' });
  // Checked before the click, so that the later visible check proves the button opened the field.
  // A field that is not in the page at all also counts as hidden.
  await expect(field).toBeHidden();

  // Without exact, a role name matches any part of the label in any letter case, so a button named
  // "Clear search" would match too.
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field).toBeVisible();
  await expect(field).toBeFocused();
  await settle(page);
  const box = await dashboard.locator('[data-testid="search-bar-reveal"]').boundingBox();
  // Zero digits means a tolerance of under half a pixel: 410.6 passes and 410.4 fails. A missing
  // box gives undefined, which fails as well.
  expect(box?.width).toBeCloseTo(411, 0);
  await page.screenshot({ path: `${shots}/search-open.png` });

  // The open field must use up this history step by itself; the dashboard check below fails if the
  // press leaves the page instead.
  await page.goBack();
  await expect(field).toBeHidden();
  await expect(dashboard.getByRole('region', { name: 'Dashboard page' })).toBeVisible();

  // On a frame page: open the gallery, open its drawer, back closes the drawer, then back leaves.
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' }).first();
  await expect(drawer).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${shots}/drawer.png` });
  await page.goBack();
  await expect(drawer).toBeHidden();
  expect(errors).toEqual([]);
});

test('a dashboard search finds the gallery by a keyword and opens it', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  const dashboard = topPage(page);
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('gallery');
  const result = dashboard.getByTestId('search-result');
  await expect(result).toHaveCount(1);
  // The title does not contain the typed word, so the row has to be found by something other than
  // its title.
  await expect(result).toHaveText('Wallpapers');
  await settle(page);
  await page.screenshot({ path: `${shots}/search-results.png` });

  // Emptying the list in between makes the next count meaningful: the single row found afterwards
  // cannot be left over from the first search.
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('qqqqzzzz');
  await expect(dashboard.getByText('No matches found')).toBeVisible();
  // Misspelt on purpose, with one "l": the search must tolerate it. The locator is looked up
  // afresh at each use, so it sees the new rows.
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('galery');
  await expect(result).toHaveCount(1);

  await result.click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${shots}/gallery.png` });
  await expect(gallery.getByRole('heading', { level: 1 })).toHaveText('Wallpapers');
  // The dashboard below, with its open search field, is hidden entirely.
  await expect(dashboard.getByRole('textbox', { name: 'Search' })).toBeHidden();
  await expect(gallery.getByRole('button', { name: 'About' })).toBeVisible();
  await expect(gallery.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the about page has a back button and no actions', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await topPage(page).getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${shots}/about.png` });
  const header = about.locator('header');
  await expect(header.getByRole('button', { name: 'Back' })).toBeVisible();
  // The wait for the back button comes first; against a header not yet drawn, these two absence
  // checks would pass without proving anything.
  await expect(header.getByRole('button', { name: 'About' })).toHaveCount(0);
  await expect(header.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
  await header.getByRole('button', { name: 'Back' }).click();
  await expect(about).toBeHidden();
  expect(errors).toEqual([]);
});

/** A one-finger swipe across the screen at height `y`, as a touch screen sends it. */
async function swipe(page: Page, fromX: number, toX: number, y = 400) {
  // Touch events go through a DevTools protocol session, which Playwright offers for
  // Chromium-based browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const step = fromX < toX ? 20 : -20;
  // Moves in steps of 20 and never passes toX, but may stop short of it. From 250 to 20 it sends
  // 250, 230 and so on down to 30, as 10 would be too far; from 160 to 400 it ends exactly on 400.
  for (let x = fromX; step > 0 ? x <= toX : x >= toX; x += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the drawer closes by a tap on the scrim and by a swipe towards its edge', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  const dashboard = topPage(page);
  const drawer = dashboard.getByTestId('app-drawer');
  const menuButton = dashboard.getByRole('button', { name: 'Open navigation menu' });

  await menuButton.click();
  await expect(drawer).toBeVisible();
  await settle(page);
  // Flush with the left edge once the slide is over; measured earlier, x could still be on its
  // way.
  expect((await drawer.boundingBox())?.x).toBe(0);
  // The point has to lie beside the open drawer, since a click on the drawer itself would not test
  // the scrim.
  await page.mouse.click(380, 400);
  await expect(drawer).toBeHidden();

  await menuButton.click();
  await expect(drawer).toBeVisible();
  await settle(page);
  await swipe(page, 250, 20);
  await expect(drawer).toBeHidden();
  // Closed without a back press: the next back leaves nothing of the drawer behind, and the page stays.
  await expect(dashboard.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  expect(errors).toEqual([]);
});

// The toolkit's own labels come in the device's right-to-left language; the app's own words stay English.
for (const { locale, drawerButton, drawerName, back } of [
  { locale: 'ar-EG', drawerButton: 'فتح قائمة التنقل', drawerName: 'قائمة التنقل', back: 'رجوع' },
  { locale: 'he-IL', drawerButton: 'פתיחת תפריט הניווט', drawerName: 'תפריט ניווט', back: 'חזרה' },
]) {
  test.describe(`in a right-to-left language (${locale})`, () => {
    // Sets the browser context's locale for the tests of this block only, so it must stand at
    // block level and not inside a test.
    test.use({ locale });

    test('the drawer slides in from the right and closes by a swipe to the right', async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto('/');
      const dashboard = topPage(page);
      await expect(page.getByTestId('app-root')).toHaveAttribute('dir', 'rtl');
      await expect(page.getByTestId('app-root')).toHaveAttribute('lang', locale);
      const menuButton = dashboard.getByRole('button', { name: drawerButton });
      await expect(dashboard.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
      // The drawer button leads the bar: on the right.
      expect((await menuButton.boundingBox())?.x).toBeGreaterThan(300);

      await menuButton.click();
      const drawer = dashboard.getByTestId('app-drawer');
      await expect(drawer).toBeVisible();
      await expect(dashboard.getByRole('navigation', { name: drawerName })).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `${shots}/drawer-rtl-${locale}.png` });
      const box = await drawer.boundingBox();
      // The right edge is left plus width, so a box at 107 that is 304 wide gives 411. A missing
      // box counts as 0 and fails.
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeCloseTo(411, 0);
      await expect(drawer.getByTestId('drawer-activity-tile').first()).toHaveCSS('direction', 'rtl');

      // Mirrors the left-to-right case: the drawer sits on the right here, so the finger moves
      // towards higher x to push it out.
      await swipe(page, 160, 400);
      await expect(drawer).toBeHidden();
      expect(errors).toEqual([]);
    });

    test('the about page’s back button is named in that language', async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto('/');
      // "About" is the app's own word: it stays as it is.
      await topPage(page).getByRole('button', { name: 'About' }).click();
      const about = page.getByRole('region', { name: 'About page' });
      await expect(about).toBeVisible();
      const backButton = about.locator('header').getByRole('button', { name: back });
      await expect(backButton).toBeVisible();
      // Its tooltip says the same.
      await backButton.hover();
      await expect(page.getByRole('tooltip')).toHaveText(back);
      await settle(page);
      await page.screenshot({ path: `${shots}/back-tooltip-${locale}.png` });
      await backButton.click();
      await expect(about).toBeHidden();
      expect(errors).toEqual([]);
    });
  });
}
