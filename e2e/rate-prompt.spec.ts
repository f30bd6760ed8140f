/*
 * Checks when the rating prompt appears and what each answer leaves in localStorage. Most tests
 * seed a due date before the first load, answer or dismiss the dialog, read the stored values
 * back, and then move between pages to see that the prompt stays away. Seeding has to come before
 * goto, because it works through a script that runs as a document loads. Dates are judged as a
 * distance from the browser's own clock, within a minute's tolerance.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from './helpers/page-watch';

// The browser's preference store keeps the prompt's values in localStorage under this prefix.
const key = (name: string) => `app.preferences.rateApp_${name}`;
/**
 * One day in milliseconds, 86,400,000, the unit of Date.now() and of the stored dates.
 */
const dayMs = 24 * 60 * 60 * 1000;

/** Where the screenshots go (a run of its own can keep them apart from other specs' results). */
const shots = process.env.SHOTS_DIR ?? 'test-results/rate-prompt';

/** Before the app first starts in this context, stores a first-start date that lies a moment in the past. */
async function seedDuePrompt(page: Page) {
  // The function runs inside the browser and cannot see this module's variables, so the two keys
  // are handed over as an argument.
  await page.addInitScript(
    ([dateKey, launchesKey]) => {
      // The script runs again on each reload. Without this check it would put the past date back
      // over the one the app saved, and the prompt would be due again.
      if (localStorage.getItem(dateKey) !== null) return;
      localStorage.setItem(dateKey, String(Date.now() - 60_000));
      localStorage.setItem(launchesKey, '3');
    },
    [key('minimumDate'), key('launches')] as const,
  );
}

async function storedValues(page: Page) {
  // The date and the clock are read in one call, so their difference is not stretched by a second
  // round trip. A missing date becomes 0 and fails the distance checks; the other two values stay
  // text or null, hence comparisons with '1' or 'false'.
  return page.evaluate(
    (keys) => ({
      minimumDate: Number(localStorage.getItem(keys[0])),
      launches: localStorage.getItem(keys[1]),
      doNotOpenAgain: localStorage.getItem(keys[2]),
      now: Date.now(),
    }),
    [key('minimumDate'), key('launches'), key('doNotOpenAgain')] as const,
  );
}

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

async function settle(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Opens the about page from the app bar and comes back: more drawn page frames. */
async function visitAbout(page: Page) {
  // Needs the dashboard on top with its app bar free to click, so any prompt has to be answered
  // first.
  await dashboard(page).getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('region', { name: 'About page' })).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
}

test('no prompt at the first launch: the first-start date is stored three days ahead', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  // Polled because the app may write its values after the dashboard is already visible.
  await expect.poll(async () => (await storedValues(page)).launches).toBe('1');
  const first = await storedValues(page);
  // The value is read shortly after it was written, so the distance is a little under three days:
  // 500 ms later it is 259,199,500, between the bounds 259,140,000 and 259,200,000.
  expect(first.minimumDate - first.now).toBeGreaterThan(3 * dayMs - 60_000);
  expect(first.minimumDate - first.now).toBeLessThanOrEqual(3 * dayMs);
  expect(first.doNotOpenAgain).toBe('false');
  await visitAbout(page);

  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(async () => (await storedValues(page)).launches).toBe('2');
  // A second launch raises the counter but must leave the date the same to the millisecond; a
  // restart does not postpone the prompt.
  expect((await storedValues(page)).minimumDate).toBe(first.minimumDate);
  await visitAbout(page);
  await expect(rateDialog(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('when due, the dialog shows over the first page; MAYBE LATER asks again two days later', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await seedDuePrompt(page);
  await page.goto('/');
  const dialog = rateDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveText('Rate app');
  await expect(dialog).toContainText(
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  );
  // A list given to toHaveText fixes the number of buttons, their order and their whole text.
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // Waits for the web fonts, so that the screenshot does not show fallback letters.
  await page.evaluate(() => document.fonts.ready);
  await settle(page);
  await page.screenshot({ path: `${shots}/rate-dialog.png` });

  await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(dialog).toHaveCount(0);
  // Read once without polling, so the app must have stored its answer by the time the dialog is
  // gone.
  const values = await storedValues(page);
  expect(values.minimumDate - values.now).toBeGreaterThan(2 * dayMs - 60_000);
  expect(values.minimumDate - values.now).toBeLessThanOrEqual(2 * dayMs);
  expect(values.doNotOpenAgain).toBe('false');

  await visitAbout(page);
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  await visitAbout(page);
  await expect(rateDialog(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('NO THANKS: never again, also after a restart', async ({ page }) => {
  const errors = collectErrors(page);
  await seedDuePrompt(page);
  await page.goto('/');
  await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).click();
  await expect(rateDialog(page)).toHaveCount(0);
  // Waits for the stored flag before reloading; a reload that came sooner could cut off the write.
  await expect.poll(async () => (await storedValues(page)).doNotOpenAgain).toBe('true');

  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  await visitAbout(page);
  await expect(rateDialog(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('RATE opens the Google Play page in a new tab and the prompt never comes again', async ({
  page,
  context,
}) => {
  const errors = collectErrors(page);
  // Nothing leaves the machine: the store page is answered here.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
  );
  await seedDuePrompt(page);
  await page.goto('/');
  // Starts listening before the click and is awaited only after it, since the tab could otherwise
  // open before anyone listens.
  const storePage = context.waitForEvent('page');
  await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
  const opened = await storePage;
  await opened.waitForLoadState();
  // The address must end with the id, made of word characters and dots; a further query parameter
  // would fail.
  expect(opened.url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+$/);
  await expect(rateDialog(page)).toHaveCount(0);
  await expect.poll(async () => (await storedValues(page)).doNotOpenAgain).toBe('true');

  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  await expect(rateDialog(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

for (const way of ['browser back', 'a tap outside'] as const) {
  test(`closing the dialog with ${way} counts as MAYBE LATER`, async ({ page }) => {
    const errors = collectErrors(page);
    await seedDuePrompt(page);
    await page.goto('/');
    // The dialog must be open before the back press, or the press would leave the app instead of
    // closing it.
    await expect(rateDialog(page)).toBeVisible();
    if (way === 'browser back') await page.goBack();
    else await page.mouse.click(10, 10);
    await expect(rateDialog(page)).toHaveCount(0);
    await expect(dashboard(page)).toBeVisible();
    const values = await storedValues(page);
    expect(values.minimumDate - values.now).toBeGreaterThan(2 * dayMs - 60_000);
    expect(values.doNotOpenAgain).toBe('false');
    await visitAbout(page);
    await expect(rateDialog(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('acting as an iPhone, the review request is asked for instead of the dialog', async ({ page }) => {
  const errors = collectErrors(page);
  await seedDuePrompt(page);
  await page.goto('/?device=ios');
  await expect(dashboard(page)).toBeVisible();
  await expect
    .poll(async () => {
      // No dialog marks the moment here, so the date itself is polled. The seeded one lies about
      // 60,000 ms in the past and cannot pass; only a date rewritten by the app can.
      const values = await storedValues(page);
      return values.minimumDate - values.now;
    })
    .toBeGreaterThan(2 * dayMs - 60_000);
  await visitAbout(page);
  await expect(rateDialog(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});
