import { expect, test, type ConsoleMessage, type Page, type Route } from '@playwright/test';
import sharp from 'sharp';
import { closeTestInterstitials } from './helpers/test-ads';
import { collectErrors, settled } from './helpers/page-watch';

test.beforeEach(({ page }) => closeTestInterstitials(page));

const privacyAddress = 'https://pixoria.app/privacy-policy.html';
const privacyRoute = 'website_1652270917_8b38d97ef6';
const galleryRoute = 'photogallery_1641389455_177afc6d53';
// Test-only pages, answered by request interception on the app's own origin (nothing is shipped).
const linksPath = `/downloaded_assets/${privacyRoute}/e2e-links.html`;
const secondPath = `/downloaded_assets/${privacyRoute}/e2e-second.html`;
const tablePath = `/downloaded_assets/${privacyRoute}/e2e-table.html`;
const plainPath = `/downloaded_assets/${privacyRoute}/e2e-plain.html`;
/** Another site's page that answers after 6 s. */
const slowAddress = 'https://slow.example/page.html';
/** Another site's page that forbids being shown in a frame. */
const refusingAddress = 'https://refusing.example/page.html';
/** Another site's pages with links of their own, for the history test. */
const siteAddress = (n: number) => `https://site.example/${n}.html`;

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
  // A page as most policy pages are written: no colours of its own.
  [plainPath]: '<!doctype html><title>Plain</title><h1>Plain page</h1><p>Black text, no background.</p>',
};

/** The origin of the preview server the tests run against. */
const originOf = (baseURL: string | undefined) => new URL(baseURL ?? 'http://127.0.0.1:4173').origin;

/** The browser's own console note of a request that the test's network aborted. */
const offlineNote = (message: ConsoleMessage) => message.text().includes('net::ERR_INTERNET_DISCONNECTED');
/** The browser's own notes of a missing page and of a page that refuses to be framed. */
const browserNote = (message: ConsoleMessage) =>
  offlineNote(message) ||
  message.text().includes('the server responded with a status of 404') ||
  /Refused to display .* in a frame because it set 'X-Frame-Options'/.test(message.text());

/**
 * No network: everything outside the app's origin fails at once (counted per address), except what
 * `remote` answers. The test pages are answered on the app's origin.
 */
async function offline(
  target: Page,
  origin: string,
  remote: (route: Route) => Promise<boolean> = () => Promise.resolve(false),
) {
  /** "METHOD address" of every request outside the app's origin. */
  const remoteRequests: string[] = [];
  await target.context().route('**/*', async (route) => {
    const url = route.request().url();
    const { origin: requestOrigin, pathname } = new URL(url);
    if (requestOrigin === origin && pathname === tablePath) {
      await route.fulfill({ status: 200, contentType: 'text/html', body: linkTablePage(origin) });
      return;
    }
    if (requestOrigin === origin && pathname in testPages) {
      await route.fulfill({ status: 200, contentType: 'text/html', body: testPages[pathname] });
      return;
    }
    if (requestOrigin === origin) {
      await route.continue();
      return;
    }
    remoteRequests.push(`${route.request().method()} ${url}`);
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
  // The check asks for the page's headers once; the frame beside it asks for the page at most once (a
  // check that fails first removes the frame before it asks).
  const count = (method: string) =>
    remoteRequests.filter((request) => request === `${method} ${privacyAddress}`).length;
  expect(count('HEAD')).toBe(1);
  expect(count('GET')).toBeLessThanOrEqual(1);
  await tab.screenshot({ path: test.info().outputPath('webpage-privacy-error.png') });
  // The error page keeps its own dark colours.
  expect(await pixelAt(tab, 20, 700)).toEqual(darkPage);

  // Refresh asks the address again and lands on the error page again.
  // Dispatched to the button itself: the app bar's layers may lie over its actions.
  await webViewPage(tab).getByRole('button', { name: 'Refresh' }).dispatchEvent('click');
  await expect.poll(() => count('HEAD')).toBe(2);
  expect(count('GET')).toBeLessThanOrEqual(2);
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

/** One pixel of the tab as drawn, as [r, g, b]. */
async function pixelAt(target: Page, x: number, y: number): Promise<number[]> {
  const shot = await target.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const { data } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  return [data[0]!, data[1]!, data[2]!];
}
const white = [255, 255, 255];
const darkPage = [0x0b, 0x14, 0x1b];

/** Where a tap on a control of a bundled page leads. */
type Outcome =
  | { readonly to: 'the view'; readonly heading: string } // the same view shows the page; back walks it
  | { readonly to: 'nowhere' } // the tap is refused: the view stays, nothing is asked for
  | { readonly to: 'a page of its own'; readonly heading: string } // a new web view page
  | { readonly to: 'the error page in the view' }
  | { readonly to: 'the gallery' }
  // In a browser the answer's headers cannot be read: a page that refuses framing counts as loaded.
  | { readonly to: 'a frame counted as loaded' };

interface LinkCase {
  /** The control's text on the page. */
  readonly label: string;
  readonly href: string;
  /** A link (the default), a script that sets the location, or a form that posts. */
  readonly via?: 'link' | 'script' | 'form';
  readonly outcome: Outcome;
}

const second: Outcome = { to: 'the view', heading: 'Second page' };
const nowhere: Outcome = { to: 'nowhere' };

function linkTable(origin: string): readonly LinkCase[] {
  const host = new URL(origin).host;
  return [
    { label: 'plain relative', href: 'e2e-second.html', outcome: second },
    { label: 'dot slash, query, fragment', href: './e2e-second.html?from=table#top', outcome: second },
    { label: 'into a folder and out', href: 'sub/../e2e-second.html', outcome: second },
    { label: 'folder-absolute', href: `/downloaded_assets/${privacyRoute}/e2e-second.html`, outcome: second },
    { label: 'up two to the app', href: '../../index.html', outcome: nowhere },
    { label: 'up past the root', href: '../../../../index.html', outcome: nowhere },
    { label: 'root path', href: '/index.html', outcome: nowhere },
    { label: 'app root', href: '/', outcome: nowhere },
    { label: 'the folder itself', href: './', outcome: nowhere },
    { label: 'backslashes', href: '..\\..\\index.html', outcome: nowhere },
    { label: 'encoded dots', href: '%2e%2e/%2e%2e/index.html', outcome: nowhere },
    { label: 'encoded slashes', href: '..%2f..%2findex.html', outcome: nowhere },
    { label: 'scheme-relative', href: `//${host}/index.html`, outcome: nowhere },
    { label: 'absolute app address', href: `${origin}/index.html`, outcome: nowhere },
    {
      label: "another activity's folder",
      href: `../${galleryRoute}/file_1656421555119.jpg`,
      outcome: nowhere,
    },
    { label: 'script location up', href: '../../index.html', via: 'script', outcome: nowhere },
    { label: 'script location in folder', href: 'e2e-second.html', via: 'script', outcome: second },
    { label: 'form post up', href: '../../index.html', via: 'form', outcome: nowhere },
    { label: 'script link', href: "javascript:document.body.textContent='script ran'", outcome: nowhere },
    { label: 'data page', href: 'data:text/html,<h1>Data page</h1>', outcome: nowhere },
    { label: 'plain page', href: 'e2e-plain.html', outcome: { to: 'the view', heading: 'Plain page' } },
    { label: 'internal: gallery', href: `mivotekV3://${galleryRoute}`, outcome: { to: 'the gallery' } },
    {
      label: 'internal: local page',
      href: `mivotekv3://${privacyRoute}/e2e-second.html`,
      outcome: { to: 'a page of its own', heading: 'Second page' },
    },
    {
      label: 'internal: escaping local page',
      href: `mivotekV3://${privacyRoute}/%2e%2e/%2e%2e/index.html`,
      outcome: { to: 'a page of its own', heading: 'This page is not available' },
    },
    { label: 'internal: wrong capitals', href: `MivotekV3://${galleryRoute}`, outcome: nowhere },
    { label: 'unknown internal route', href: 'mivotekV3://website_0000000000_0000000000', outcome: nowhere },
    {
      label: 'missing page in the folder',
      href: 'e2e-missing.html',
      outcome: { to: 'the error page in the view' },
    },
    {
      label: 'unreachable site',
      href: 'https://gone.example/',
      outcome: { to: 'the error page in the view' },
    },
    { label: 'slow site (6 s)', href: slowAddress, outcome: { to: 'the view', heading: 'Slow page' } },
    { label: 'site refusing frames', href: refusingAddress, outcome: { to: 'a frame counted as loaded' } },
  ];
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The bundled page of the table: one control per case. */
function linkTablePage(origin: string): string {
  const controls = linkTable(origin).map(({ label, href, via = 'link' }) => {
    const text = escapeHtml(label);
    if (via === 'script') {
      return `<p><button onclick="${escapeHtml(`location.href = ${JSON.stringify(href)}`)}">${text}</button></p>`;
    }
    if (via === 'form') {
      return `<form method="post" action="${escapeHtml(href)}"><button>${text}</button></form>`;
    }
    return `<p><a href="${escapeHtml(href)}">${text}</a></p>`;
  });
  return page('Link table', `<h1>Link table</h1>${controls.join('')}`);
}

test('every control of a bundled page leads where its table row says, and nothing leaves its folder', async ({
  page: tab,
  baseURL,
}) => {
  test.setTimeout(150_000);
  const origin = originOf(baseURL);
  const errors = collectErrors(tab, { expected: browserNote });
  const frameDocuments: string[] = [];
  tab.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() !== tab.mainFrame())
      frameDocuments.push(request.url());
  });
  const remoteRequests = await offline(tab, origin, async (route) => {
    const url = route.request().url();
    if (url === privacyAddress) {
      await route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><script>location.replace(${JSON.stringify(origin + tablePath)})</script>`,
      });
    } else if (url === slowAddress) {
      await new Promise((resolve) => setTimeout(resolve, 6_000));
      await route.fulfill({ contentType: 'text/html', body: page('Slow', '<h1>Slow page</h1>') });
    } else if (url === refusingAddress) {
      await route.fulfill({
        contentType: 'text/html',
        headers: { 'X-Frame-Options': 'DENY' },
        body: page('Refusing', '<h1>Refusing page</h1>'),
      });
    } else {
      return false;
    }
    return true;
  });
  await tab.goto('/');
  await openPrivacyPage(tab);
  const frame = frameOf(tab);
  const table = frame.getByRole('heading', { name: 'Link table' });
  await expect(table).toBeVisible();
  const webViewPages = tab.locator('section[aria-label="Web view page"]');
  const errorHeading = frame.getByRole('heading', { name: 'This page is not available' });

  for (const { label, via = 'link', outcome } of linkTable(origin)) {
    await test.step(`${label} -> ${outcome.to}`, async () => {
      await frame.getByRole(via === 'link' ? 'link' : 'button', { name: label, exact: true }).click();
      switch (outcome.to) {
        case 'the view':
          await expect(frame.getByRole('heading', { name: outcome.heading })).toBeVisible({
            timeout: 15_000,
          });
          await expect(webViewPages).toHaveCount(1);
          if (outcome.heading === 'Plain page') {
            // A page without colours of its own is drawn on white, as on a phone.
            await tab.screenshot({ path: test.info().outputPath('webpage-plain.png') });
            expect(await pixelAt(tab, 20, 700)).toEqual(white);
          }
          await tab.goBack();
          break;
        case 'nowhere':
          await expect(table).toBeVisible();
          await expect(webViewPages).toHaveCount(1);
          break;
        case 'a page of its own':
          await expect(webViewPages).toHaveCount(2);
          await expect(frameOf(tab).getByRole('heading', { name: outcome.heading })).toBeVisible();
          await tab.goBack();
          break;
        case 'the error page in the view':
          await expect(errorHeading).toBeVisible();
          await expect(webViewPages).toHaveCount(1);
          await tab.goBack();
          break;
        case 'the gallery':
          await expect(webViewPage(tab)).toHaveCount(0);
          await tab.goBack();
          break;
        case 'a frame counted as loaded':
          await expect(webViewPage(tab).getByRole('button', { name: 'Refresh' })).toBeVisible();
          await expect(errorHeading).toHaveCount(0);
          await tab.goBack();
          break;
      }
      await expect(table).toBeVisible();
      await expect(webViewPages).toHaveCount(1);
    });
  }

  // Nothing of the app's origin outside the page's folder was loaded into a frame (no second app).
  const folder = `${origin}/downloaded_assets/${privacyRoute}/`;
  expect(
    frameDocuments.filter(
      (url) =>
        url.startsWith(origin) && !url.startsWith(folder) && !url.includes('/assets/__app_error_page.html'),
    ),
  ).toEqual([]);
  // The slow page's body was asked for once, by its frame.
  expect(remoteRequests.filter((request) => request.endsWith(` ${slowAddress}`)).sort()).toEqual([
    `GET ${slowAddress}`,
    `HEAD ${slowAddress}`,
  ]);
  expect(errors).toEqual([]);
});

test("after links inside another site's page, each browser back press does one visible thing", async ({
  page: tab,
  baseURL,
}) => {
  const errors = collectErrors(tab, { expected: offlineNote });
  await offline(tab, originOf(baseURL), async (route) => {
    const url = route.request().url();
    const n = url === privacyAddress ? 0 : [1, 2, 3].find((i) => url === siteAddress(i));
    if (n === undefined) return false;
    await route.fulfill({
      contentType: 'text/html',
      body: page(`Site ${n}`, `<h1>Site page ${n}</h1><p><a href="${siteAddress(n + 1)}">Next</a></p>`),
    });
    return true;
  });
  await tab.goto('/');
  await tab.getByRole('button', { name: 'Wallpapers', exact: true }).first().click();
  const gallery = tab.locator('.navigator-route:not(.navigator-covered) section[aria-label="Gallery page"]');
  await expect(gallery).toBeVisible();
  await gallery.getByRole('button', { name: /navigation menu/i }).dispatchEvent('click');
  await tab
    .getByRole('dialog', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Privacy policy' })
    .click();
  const frame = frameOf(tab);
  await expect(frame.getByRole('heading', { name: 'Site page 0' })).toBeVisible();
  // The page inside the frame counts as visible as soon as it has loaded, but the app shows the frame only
  // once its check has passed, and the page is still sliding in: a tap before then meets no frame.
  await expect(webViewPage(tab).locator('iframe')).toBeVisible();
  await expect(webViewPage(tab).getByRole('button', { name: 'Refresh' })).toBeVisible();
  await settled(tab);
  // The other site's links are followed by its frame, out of the app's sight.
  await frame.getByRole('link', { name: 'Next' }).click();
  await expect(frame.getByRole('heading', { name: 'Site page 1' })).toBeVisible();
  await frame.getByRole('link', { name: 'Next' }).click();
  await expect(frame.getByRole('heading', { name: 'Site page 2' })).toBeVisible();

  // Dispatched to the button itself: the app bar's layers may lie over it.
  await webViewPage(tab).getByRole('button', { name: 'Back' }).dispatchEvent('click');
  await expect(webViewPage(tab)).toHaveCount(0);
  await expect(gallery).toBeVisible();

  // The first browser back after leaving the page leaves the gallery.
  await tab.goBack();
  await expect(gallery).toHaveCount(0);
  await expect(tab.getByTestId('dashboard-card').first()).toBeVisible();
  expect(errors).toEqual([]);
});
