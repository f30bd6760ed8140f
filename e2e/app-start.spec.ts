import { expect, test, type Page } from '@playwright/test';

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('requestfailed', (request) => errors.push(`request failed: ${request.url()}`));
  return errors;
}

const visiblePage = (page: Page, testId: string) =>
  page.locator(`.navigator-route:not(.navigator-covered) [data-testid="${testId}"]`);

test('starts on the dashboard and moves between routes, back with the browser back button', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const outside: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith('http://127.0.0.1:4173/')) outside.push(request.url());
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Pixoria Offline Wallpaper');
  await expect(visiblePage(page, 'dashboard-placeholder')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Wallpapers' })).toBeVisible();
  await page.screenshot({ path: 'test-results/app-start-dashboard.png' });

  await page.getByRole('button', { name: 'Wallpapers' }).click();
  await expect(visiblePage(page, 'gallery-placeholder')).toBeVisible();
  await expect(page.getByText('791 pictures')).toBeVisible();

  await page.getByRole('button', { name: 'Open first picture' }).click();
  await expect(visiblePage(page, 'viewer-placeholder')).toBeVisible();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.screenshot({ path: 'test-results/app-start-viewer.png' });

  await page.goBack();
  await expect(visiblePage(page, 'gallery-placeholder')).toBeVisible();

  await page.getByRole('button', { name: 'Show dialog' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(visiblePage(page, 'gallery-placeholder')).toBeVisible();

  await page.goBack();
  await expect(visiblePage(page, 'dashboard-placeholder')).toBeVisible();

  await page.getByRole('button', { name: 'Privacy policy' }).click();
  await expect(visiblePage(page, 'web-view-placeholder')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(visiblePage(page, 'dashboard-placeholder')).toBeVisible();

  await page.getByRole('button', { name: 'About' }).click();
  await expect(visiblePage(page, 'about-placeholder')).toBeVisible();
  await expect(page.getByText('VERSION 2.64.13 / 2.0.7')).toBeVisible();
  await page.goBack();
  await expect(visiblePage(page, 'dashboard-placeholder')).toBeVisible();

  expect(errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('a right-to-left device language lays the app out right to left', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'fa-IR', viewport: { width: 411, height: 731 } });
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(visiblePage(page, 'dashboard-placeholder')).toBeVisible();
  await expect(page.getByTestId('app-root')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('app-root')).toHaveAttribute('lang', 'fa-IR');
  expect(errors).toEqual([]);
  await context.close();
});
