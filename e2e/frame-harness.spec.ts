import { expect, test, type Page } from '@playwright/test';
import { buildHarness, fulfillFromBuild, harnessIndexHtml, projectRoot } from './helpers/harness-build';
import { collectErrors, settled } from './helpers/page-watch';

// A page frame with a configuration this app does not have: an overflow menu that lists "Search", and the
// language button in place of the title (fixtures/frame-harness.tsx). Built here with Vite and served
// through request interception on the preview server's origin.
let harnessOut = '';
const harnessPath = '/__frame-harness/index.html';

test.beforeAll(async () => {
  harnessOut = await buildHarness('frame-harness', {
    'entry.js': `import '${projectRoot}/e2e/fixtures/frame-harness.tsx';\n`,
    'index.html': harnessIndexHtml('entry.js'),
  });
});

async function openHarness(page: Page, search: string): Promise<void> {
  await page.route('**/__frame-harness/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace('/__frame-harness/', '');
    await fulfillFromBuild(route, harnessOut, path);
  });
  await page.goto(`${harnessPath}${search}`);
  await expect(page.locator('header').first()).toBeVisible();
}

test('"Search" from the overflow menu opens the field with the keyboard; the menu hangs under its button', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openHarness(page, '');
  const menuButton = page.getByRole('button', { name: 'Show menu' });
  // The open menu hides the page from the accessibility tree: the button is measured before.
  const button = (await menuButton.boundingBox())!;
  await menuButton.tap();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await settled(page);
  const paper = (await page.locator('.MuiMenu-paper').boundingBox())!;
  expect(paper.y).toBeCloseTo(button.y + button.height, 0);
  expect(paper.width).toBeGreaterThanOrEqual(112);
  await page.screenshot({ path: 'test-results/overflow-menu.png' });
  await page.getByRole('menuitem', { name: 'Search' }).tap();
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeVisible();
  await expect(field).toBeFocused();
  await settled(page);
  await expect(field).toBeFocused();
  expect(errors).toEqual([]);
});

for (const dir of ['ltr', 'rtl']) {
  test(`the language panel is laid out for its final size (${dir})`, async ({ page }) => {
    const errors = collectErrors(page);
    await openHarness(page, `?language=1&dir=${dir}`);
    const languageButton = page.getByTestId('language-button');
    await languageButton.click();
    const panel = page.getByTestId('anchored-popup-panel');
    await expect(panel).toBeVisible();
    await settled(page);
    const [button, copy, heading] = [
      (await languageButton.boundingBox())!,
      (await panel.getByRole('button', { name: 'Close language panel' }).boundingBox())!,
      panel.getByText('Language:'),
    ];
    // The label's copy lies over the button.
    expect(copy.x).toBeCloseTo(button.x, 0);
    expect(copy.y).toBeCloseTo(button.y, 0);
    // The outline runs 32 in from the right side, and its tab rises 8 above the button.
    const outline = await panel.evaluate((element) => getComputedStyle(element).clipPath);
    const xs = [...outline.matchAll(/(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g)].map((m) => Number(m[1]));
    const ys = [...outline.matchAll(/(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g)].map((m) => Number(m[2]));
    expect(Math.max(...xs)).toBeCloseTo(411 - 32, 0);
    expect(Math.min(...ys)).toBeCloseTo(button.y - 8, 0);
    // The heading is whole inside the panel.
    const text = (await heading.boundingBox())!;
    expect(text.x).toBeGreaterThanOrEqual(32);
    expect(text.x + text.width).toBeLessThanOrEqual(411 - 32);
    await page.screenshot({ path: `test-results/language-panel-${dir}.png` });
    expect(errors).toEqual([]);
  });
}
