/*
 * Checks the app from its first load: moving between routes, keeping requests on its own origin,
 * right-to-left layout and the late loading of the crash-reporting script. Listeners are attached
 * before `goto`, since they do not report requests made earlier. Pages are looked up by
 * accessibility label inside the uncovered route, so a page lying beneath another is not mistaken
 * for the current one.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeTestInterstitials } from './helpers/test-ads';
import { collectErrors } from './helpers/page-watch';

test.beforeEach(({ page }) => closeTestInterstitials(page));

/** The top-most page of the navigator, found by its accessibility label. */
const topPage = (page: Page, label: string) =>
  page.locator('.navigator-route:not(.navigator-covered)').getByRole('region', { name: label });

test('starts on the dashboard and moves between routes, back with the browser back button', async ({
  page,
  baseURL,
}) => {
  const errors = collectErrors(page, { failedRequests: true });
  const outside: string[] = [];
  page.on('request', (request) => {
    // An origin is scheme, host and port together, so even the same host on another port counts as
    // outside. Whole addresses are kept, so a failure shows which request it was.
    if (new URL(request.url()).origin !== new URL(baseURL ?? '').origin) outside.push(request.url());
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Pixoria Offline Wallpaper');
  await expect(topPage(page, 'Dashboard page')).toBeVisible();

  // `exact` rules out "Pixoria Live Wallpapers", whose name contains the same word.
  await page.getByRole('button', { name: 'Wallpapers', exact: true }).first().click();
  await expect(topPage(page, 'Gallery page')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pixoria walls 2 (68)' })).toBeVisible();

  await page.goBack();
  await expect(topPage(page, 'Dashboard page')).toBeVisible();
  // A single route left means that going back removed the gallery instead of leaving it mounted.
  await expect(page.locator('.navigator-route')).toHaveCount(1);

  await page.getByRole('button', { name: 'About' }).click();
  await expect(topPage(page, 'About page')).toBeVisible();
  await expect(page.getByText('VERSION 2.64.13 / 2.0.7')).toBeVisible();
  await page.goBack();
  await expect(topPage(page, 'Dashboard page')).toBeVisible();

  // Back on the start page leaves nothing to pop: the dashboard stays.
  await page.goBack();
  await expect(topPage(page, 'Dashboard page')).toBeVisible();

  expect(errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('a right-to-left device language lays the app out right to left', async ({ browser }) => {
  // A locale is fixed when a context is created, so this test makes its own. The `beforeEach` hook
  // acted on the fixture's page and not on this one, which does no harm as no step here leads to
  // the gallery.
  const context = await browser.newContext({ locale: 'fa-IR', viewport: { width: 411, height: 731 } });
  const page = await context.newPage();
  const errors = collectErrors(page, { failedRequests: true });
  await page.goto('/');
  await expect(topPage(page, 'Dashboard page')).toBeVisible();
  await expect(page.getByTestId('app-root')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('app-root')).toHaveAttribute('lang', 'fa-IR');
  expect(errors).toEqual([]);
  await context.close();
});

test('the first screen comes without the crash-reporting client, whose code follows once the screen is up', async ({
  page,
}) => {
  const errors = collectErrors(page, { failedRequests: true });
  const scripts: string[] = [];
  page.on('request', (request) => {
    // Noted when requested, not when loaded, so a script still on its way counts too.
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(topPage(page, 'Dashboard page')).toBeVisible();
  const crashClient = (names: string[]) => names.some((name) => name.includes('sentry-crash-reporter'));
  // Read once, because the claim is about this very moment. The poll after it also proves that the
  // name pattern still fits a real script; without that, a renamed script would let this check
  // pass for nothing.
  expect(crashClient(scripts)).toBe(false);
  await expect.poll(() => crashClient(scripts), { timeout: 10_000 }).toBe(true);
  expect(errors).toEqual([]);
});
