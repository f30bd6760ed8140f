import { expect, test, type ConsoleMessage, type Page, type Route } from '@playwright/test';
import { closeTestInterstitials } from './helpers/test-ads';
import { collectErrors } from './helpers/page-watch';

test.beforeEach(({ page }) => closeTestInterstitials(page));

const privacyAddress = 'https://pixoria.app/privacy-policy.html';
const privacyRoute = 'website_1652270917_8b38d97ef6';
const galleryRoute = 'photogallery_1641389455_177afc6d53';
// Test-only pages, answered by request interception on the app's own origin (nothing is shipped).
const linksPath = `/downloaded_assets/${privacyRoute}/e2e-links.html`;
const secondPath = `/downloaded_assets/${privacyRoute}/e2e-second.html`;

const page = (title: string, body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body style="background:#0b141b;color:#e6ecef;font-family:sans-serif;padding:16px">${body}</body></html>`;

const testPages: Record<string, string> = {
  [linksPath]: page(
    'Links',
    `<h1>Links page</h1>
     <p><a href="e2e-second.html">Second page</a></p>
     <p><a href="mivotekV3://${galleryRoute}">Open the gallery</a></p>
     <p><a href="mivotekv3://${privacyRoute}/e2e-second.html">Second page as its own page</a></p>
     <p><a href="mivotekV3://${privacyRoute}/%2e%2e/%2e%2e/index.html">Escape the folder</a></p>
     <p><a href="javascript:document.body.textContent='script ran'">Script link</a></p>`,
  ),
  [secondPath]: page('Second', '<h1>Second page</h1><p><a href="e2e-links.html">Back to links</a></p>'),
};

/** The origin of the preview server the tests run against. */
const originOf = (baseURL: string | undefined) => new URL(baseURL ?? 'http://127.0.0.1:4173').origin;

/** The browser's own console note of a request that the test's network aborted. */
const offlineNote = (message: ConsoleMessage) => message.text().includes('net::ERR_INTERNET_DISCONNECTED');

/**
 * No network: everything outside the app's origin fails at once (counted per address), except what
 * `remote` answers. The test pages are answered on the app's origin.
 */
async function offline(
  target: Page,
  origin: string,
  remote: (route: Route) => Promise<boolean> = () => Promise.resolve(false),
) {
  const remoteRequests: string[] = [];
  await target.context().route('**/*', async (route) => {
    const url = route.request().url();
    const { origin: requestOrigin, pathname } = new URL(url);
    if (requestOrigin === origin && pathname in testPages) {
      await route.fulfill({ status: 200, contentType: 'text/html', body: testPages[pathname] });
      return;
    }
    if (requestOrigin === origin) {
      await route.continue();
      return;
    }
    remoteRequests.push(url);
    if (!(await remote(route))) await route.abort('internetdisconnected');
  });
  return remoteRequests;
}

async function openPrivacyPage(target: Page) {
  const entry = target.getByRole('button', { name: 'Privacy policy' }).first();
  const menu = target.getByRole('button', { name: /navigation menu/i }).first();
  await expect(entry.or(menu)).toBeVisible();
  if (!(await entry.isVisible())) {
    // Dispatched to the button itself: the dashboard's header may lie over it while its layout settles.
    await menu.dispatchEvent('click');
    await target.getByText('Privacy policy', { exact: true }).first().click();
  } else {
    await entry.click();
  }
}

const webViewPage = (target: Page) =>
  target.locator('.navigator-route:not(.navigator-covered) section[aria-label="Web view page"]');
const frameOf = (target: Page) => webViewPage(target).frameLocator('iframe');

test('the privacy page shows the error page when its address cannot be reached, and Refresh retries', async ({
  page: tab,
  baseURL,
}) => {
  const errors = collectErrors(tab, { expected: offlineNote });
  const remoteRequests = await offline(tab, originOf(baseURL));
  await tab.goto('/');
  await openPrivacyPage(tab);

  await expect(webViewPage(tab)).toBeVisible();
  await expect(webViewPage(tab).getByText('Privacy policy')).toBeVisible();
  await expect(frameOf(tab).getByRole('heading', { name: 'This page is not available' })).toBeVisible();
  await expect(webViewPage(tab).getByRole('button', { name: 'Refresh' })).toBeVisible();
  expect(remoteRequests.filter((url) => url === privacyAddress)).toHaveLength(1);
  await tab.screenshot({ path: test.info().outputPath('webpage-privacy-error.png') });

  // Refresh asks the address again and lands on the error page again.
  // Dispatched to the button itself: the app bar's layers may lie over its actions.
  await webViewPage(tab).getByRole('button', { name: 'Refresh' }).dispatchEvent('click');
  await expect.poll(() => remoteRequests.filter((url) => url === privacyAddress).length).toBe(2);
  await expect(frameOf(tab).getByRole('heading', { name: 'This page is not available' })).toBeVisible();
  await expect(webViewPage(tab).getByRole('button', { name: 'Refresh' })).toBeVisible();

  // The error page in place of the first page: back leaves the page.
  await tab.goBack();
  await expect(webViewPage(tab)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('links inside a bundled page: another page in the view, back walks it, internal links open activities', async ({
  page: tab,
  baseURL,
}) => {
  const errors = collectErrors(tab, { expected: offlineNote });
  const linksPage = `${originOf(baseURL)}${linksPath}`;
  // The privacy address answers with a page that moves on to the test page on the app's own origin.
  await offline(tab, originOf(baseURL), async (route) => {
    if (route.request().url() !== privacyAddress) return false;
    await route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: `<!doctype html><script>location.replace(${JSON.stringify(linksPage)})</script>`,
    });
    return true;
  });
  await tab.goto('/');
  await openPrivacyPage(tab);
  const frame = frameOf(tab);
  await expect(frame.getByRole('heading', { name: 'Links page' })).toBeVisible();
  await tab.screenshot({ path: test.info().outputPath('webpage-links.png') });

  // The view was opened with another origin's address: the app's own page it moved to gets no bridge.
  const inner = tab.frames().find((candidate) => candidate.url() === linksPage);
  expect(inner).toBeDefined();
  expect(await inner?.evaluate(() => 'appBridge' in window)).toBe(false);

  // A script link is refused: nothing runs, the view stays.
  await frame.getByRole('link', { name: 'Script link' }).click();
  await expect(frame.getByRole('heading', { name: 'Links page' })).toBeVisible();

  // An ordinary link loads in the view; back walks the view's history, then leaves the page.
  await frame.getByRole('link', { name: 'Second page', exact: true }).click();
  await expect(frame.getByRole('heading', { name: 'Second page' })).toBeVisible();
  await tab.goBack();
  await expect(frame.getByRole('heading', { name: 'Links page' })).toBeVisible();
  await expect(webViewPage(tab)).toHaveCount(1);

  // An internal link to another activity opens it through the navigation service.
  await frame.getByRole('link', { name: 'Open the gallery' }).click();
  await expect(webViewPage(tab)).toHaveCount(0);
  const top = tab.locator('.navigator-route:not(.navigator-covered)');
  await expect(
    top.locator('section[aria-label="Gallery page"]').or(top.getByTestId('gallery-placeholder')),
  ).toBeVisible();
  await tab.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await tab.screenshot({ path: test.info().outputPath('webpage-internal-link.png') });
  await tab.goBack();
  await expect(frame.getByRole('heading', { name: 'Links page' })).toBeVisible();

  // A local page of the activity opens in a page of its own; a path leaving its folder opens the error page.
  await frame.getByRole('link', { name: 'Second page as its own page' }).click();
  await expect(frameOf(tab).getByRole('heading', { name: 'Second page' })).toBeVisible();
  await tab.goBack();
  await expect(frame.getByRole('heading', { name: 'Links page' })).toBeVisible();
  await frame.getByRole('link', { name: 'Escape the folder' }).click();
  await expect(frameOf(tab).getByRole('heading', { name: 'This page is not available' })).toBeVisible();
  await tab.goBack();
  await expect(frame.getByRole('heading', { name: 'Links page' })).toBeVisible();

  await tab.goBack();
  await expect(webViewPage(tab)).toHaveCount(0);
  expect(errors).toEqual([]);
});
