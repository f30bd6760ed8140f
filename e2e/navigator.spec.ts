/*
 * Runs a small harness page in the browser and checks that the navigator's back stack and the
 * browser's history move together. The build made before the tests is served by openHarness, which
 * loads the page and hands back a list of errors. Each test then opens pages or layers and leaves
 * them by browser back or by the app's own buttons. After such moves expectHistoryInSync compares
 * the position stored in the history state with the depth the harness reports.
 */
import { expect, test, type Page } from '@playwright/test';
import { buildHarness, fulfillFromBuild, harnessIndexHtml, projectRoot } from './helpers/harness-build';

// A tiny page that runs the navigator with the browser back button (fixtures/navigator-harness.tsx), built
// here with Vite and served through request interception on the preview server's origin (the app's own
// entry is not involved).
let harnessOut = '';
const harnessPath = '/__navigator-harness/index.html';

test.beforeAll(async () => {
  harnessOut = await buildHarness('navigator-harness', {
    'entry.js': `import '${projectRoot}/e2e/fixtures/navigator-harness.tsx';\n`,
    'index.html': harnessIndexHtml('entry.js'),
  });
});

/**
 * The listeners stay on after the return, so the returned array goes on filling; compare it at the
 * end of a test. They are attached before the page loads, so errors during start-up count too.
 */
async function openHarness(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.route('**/__navigator-harness/**', async (route) => {
    // A request for /__navigator-harness/index.html becomes index.html, the path inside the build
    // folder.
    const path = new URL(route.request().url()).pathname.replace('/__navigator-harness/', '');
    await fulfillFromBuild(route, harnessOut, path);
  });
  await page.goto(harnessPath);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  return errors;
}

/** The browser's history position equals the navigator's back-stack depth plus the guard entry. */
async function expectHistoryInSync(page: Page): Promise<void> {
  // Going back is asynchronous, so one read could still see the old entry; polling waits for both
  // sides to agree. At depth 1 the entry must carry navigatorIndex 2. An entry without state gives
  // undefined, which equals no depth.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const { depth } = (window as unknown as { harness: () => { depth: number } }).harness();
        return (history.state as { navigatorIndex?: number } | null)?.navigatorIndex === depth + 1;
      }),
    )
    .toBe(true);
}

test('browser back pops pages, keeps covered pages alive, and never leaves the start page', async ({
  page,
}) => {
  const errors = await openHarness(page);
  await page.getByLabel('note Home').fill('kept text');
  await page.getByRole('button', { name: 'Open second' }).click();
  await expect(page.getByRole('heading', { name: 'Second' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeHidden();
  await expectHistoryInSync(page);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.getByLabel('note Home')).toHaveValue('kept text');
  await expectHistoryInSync(page);

  // Home is the start page, so this back has nothing to pop. The address must stay and the history
  // position must return to depth plus one.
  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === harnessPath);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expectHistoryInSync(page);
  expect(errors).toEqual([]);
});

test('an app-made pop keeps the history in step without a second pop', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Open second' }).click();
  await page.getByRole('button', { name: 'Open viewer' }).last().click();
  await expect(page.getByRole('heading', { name: 'Viewer' })).toBeVisible();
  await page.getByRole('button', { name: 'Close page' }).last().click();
  await expect(page.getByRole('heading', { name: 'Second' })).toBeVisible();
  await expectHistoryInSync(page);
  // Home and Second remain. A second pop, set off by the history step that follows the app's own,
  // would leave 1.
  expect(
    await page.evaluate(() => (window as unknown as { harness: () => { routes: number } }).harness().routes),
  ).toBe(2);

  // A history entry left over from the closed viewer would use up this back and leave Second
  // showing.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expectHistoryInSync(page);
});

test('back closes the search field, the drawer and a dialog before leaving a page', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Open search' }).click();
  await page.goBack();
  await expect(page.getByText('Search is open')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expectHistoryInSync(page);

  await page.getByRole('button', { name: 'Open second' }).click();
  await page.getByRole('button', { name: 'Open drawer' }).last().click();
  await expectHistoryInSync(page);
  await page.goBack();
  await expect(page.getByText('Drawer is open')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Second' })).toBeVisible();

  await page.getByRole('button', { name: 'Open dialog' }).last().click();
  await expect(page.getByRole('dialog')).toContainText('A dialog');
  await page.screenshot({ path: test.info().outputPath('navigator-dialog.png') });
  // This point must lie outside the dialog's box: the click closes it without the back button, and
  // the same dialog is then opened again for back to close.
  await page.mouse.click(20, 700);
  await expect(page.getByRole('dialog')).toBeHidden();
  await page.getByRole('button', { name: 'Open dialog' }).last().click();
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Second' })).toBeVisible();
  await expectHistoryInSync(page);
});
