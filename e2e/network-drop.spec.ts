/*
 * Checks the built app when the network, or the code of one of its parts, is not there. The first
 * group gives each test its own server and waits for the service worker to control the page, then
 * either cuts the network or swaps in a changed build. The second group aborts the requests for
 * one part's files, looks at the error notice, then lets the requests through and opens the part
 * again. Console and page errors are gathered from the start of each test and compared at its end,
 * with the expected network messages left out where a failure is provoked.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';
import { serveBuild, type BuildServer } from './helpers/build-server';
import { collectErrors, settled, topPage } from './helpers/page-watch';
import { closeTestInterstitials } from './helpers/test-ads';
import { viewer } from './helpers/viewer';

const galleryRoute = '/photogallery_1641389455_177afc6d53';
/**
 * Looks in the top page only, so a page lying under it cannot satisfy or spoil a check.
 */
const failedPage = (page: Page) => topPage(page).locator('.failed-page');
const tile = (page: Page, index: number) =>
  topPage(page).getByTestId('gallery-grid').locator(`button.gallery-tile[data-index="${index}"]`);
const webViewPage = (page: Page) => topPage(page).locator('section[aria-label="Web view page"]');

/** The browser's own console note of a request that found no network. */
const networkGone = (message: ConsoleMessage) =>
  /net::ERR_(INTERNET_DISCONNECTED|CONNECTION_REFUSED)|Failed to load resource/.test(message.text());

/** The same, or the failed load of a part's code, which React logs as the error its boundary caught. */
const codeNotLoaded = (message: ConsoleMessage) =>
  networkGone(message) ||
  /^(TypeError: Failed to fetch dynamically imported module|Error: Unable to preload CSS)/.test(
    message.text(),
  );

async function openGallery(page: Page): Promise<void> {
  await page.getByTestId('dashboard-card').filter({ hasText: 'Wallpapers' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', galleryRoute);
}

/** Taps a tile and waits for the viewer's flight to land. */
async function openViewer(page: Page, index: number): Promise<void> {
  await tile(page, index).click();
  await expect(viewer(page)).toBeVisible();
  await settled(page);
}

/**
 * The entry may stand on the page itself or inside the navigation menu, so both ways to it are
 * handled.
 */
async function openPrivacyPage(page: Page): Promise<void> {
  const entry = page.getByRole('button', { name: 'Privacy policy' }).first();
  const menu = page.getByRole('button', { name: /navigation menu/i }).first();
  // isVisible answers at once without waiting. Without this wait the choice below could be made
  // before the page has drawn either button.
  await expect(entry.or(menu)).toBeVisible();
  if (!(await entry.isVisible())) {
    // Dispatched to the button itself: the dashboard's header may lie over it while its layout settles.
    await menu.dispatchEvent('click');
    await page
      .getByRole('dialog', { name: 'Navigation menu' })
      .getByRole('button', { name: 'Privacy policy' })
      .click();
  } else {
    await entry.click();
  }
}

// Registered before each test's own steps, so an interstitial that shows up during one of them is
// closed and the step goes on.
test.beforeEach(({ page }) => closeTestInterstitials(page));

test.describe('with the app files kept by the service worker', () => {
  // With workers blocked, the page would never get a controller and firstVisit would time out.
  test.use({ serviceWorkers: 'allow' });

  let server: BuildServer;
  test.beforeEach(async () => {
    // A new server for each test, because one test shuts it down and the other replaces files on
    // it.
    server = await serveBuild();
  });
  // The offline test has already closed its server by now, so close has to bear a second call.
  test.afterEach(() => server.close());

  /** Opens the app and waits until its worker serves the page with every build file kept. */
  async function firstVisit(page: Page): Promise<void> {
    await page.goto(server.url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 20_000,
    });
  }

  test('after one visit the app, the viewer, the crop screen and the privacy page’s error page open with no network', async ({
    page,
    context,
  }) => {
    const errors = collectErrors(page, { expected: networkGone });
    await firstVisit(page);
    // The picture the user looks at is kept once shown.
    await openGallery(page);
    await openViewer(page, 0);
    const picture = viewer(page).locator('.swiper-slide-active .picture-viewer-picture');
    // Waits until the picture is really showing. Going offline sooner could leave it unkept, and
    // the offline viewer below needs this same picture.
    await expect(picture).toHaveCSS('opacity', '1');
    await page.goBack();
    // Makes sure the first back has reached the gallery before the second one leaves it.
    await expect(topPage(page)).toHaveAttribute('data-route-name', galleryRoute);
    await page.goBack();

    // With the server closed as well, nothing answers at the app's address even if a request gets
    // past the offline setting.
    await server.close();
    await context.setOffline(true);
    // Whatever the app asks of its own address from now on must come from the worker's caches.
    const notKept: string[] = [];
    // Only the app's own address counts; requests to other hosts are bound to fail offline. The
    // list is compared at the end of the test.
    page.on('requestfailed', (request) => {
      if (request.url().startsWith(server.url)) notKept.push(request.url());
    });
    // Drops what the running page held in memory, so the app has to start again from what was
    // kept.
    await page.reload();

    await expect(page.getByTestId('dashboard-card-tile')).toHaveCount(4);
    await openGallery(page);
    // The grid's thumbnails were kept ahead of use, not only those shown before.
    await tile(page, 9).scrollIntoViewIfNeeded();
    await expect(tile(page, 9).locator('.gallery-tile-picture')).toHaveAttribute('data-picture', 'drawn');
    await tile(page, 0).scrollIntoViewIfNeeded();
    // Tile 0 again, the one opened while online. The picture locator made before the reload is
    // looked up afresh, so it finds the new viewer's slide.
    await openViewer(page, 0);
    await expect(picture).toHaveCSS('opacity', '1');
    await expect(picture).toHaveAttribute('data-picture', 'drawn');
    await page.screenshot({ path: test.info().outputPath('offline-viewer.png') });

    // The crop screen was not opened while online, so its code must have been kept ahead of use.
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await expect(viewer(page).getByTestId('crop-handle')).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('offline-crop.png') });
    // Close leaves the crop screen; the two backs after it leave the viewer and the gallery.
    await viewer(page).getByRole('button', { name: 'Close' }).click();
    await page.goBack();
    await page.goBack();

    await openPrivacyPage(page);
    await expect(webViewPage(page).getByText('Privacy policy')).toBeVisible();
    // The web view's own frame stays up, and the notice shows inside its iframe in place of the
    // policy text.
    await expect(
      webViewPage(page).frameLocator('iframe').getByRole('heading', { name: 'This page is not available' }),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('offline-privacy.png') });
    expect(notKept).toEqual([]);
    await expect(page.getByText('Critical error')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a new build’s worker replaces the files it kept, and the page reloads onto the new build', async ({
    page,
  }) => {
    // No messages are excused here: the network stays up, so the change of build must pass without
    // an error.
    const errors = collectErrors(page);
    await firstVisit(page);
    const dist = path.resolve('dist');
    const worker = await readFile(path.join(dist, 'sw.js'), 'utf8');
    const page0 = await readFile(path.join(dist, 'index.html'), 'utf8');
    // The next build: another start page, listed with another revision.
    const next = worker.replace(/(url:"index\.html",revision:")[^"]+"/, '$1next-build"');
    // If the pattern matched nothing, replace would return the text unchanged and there would be
    // no new build to find. This stops the test here rather than at a later timeout.
    expect(next).not.toBe(worker);
    server.replace('/sw.js', next);
    // The start page answers under both /index.html and /, so both get the marked copy.
    server.replace('/index.html', page0.replace('<head>', '<head><meta name="build" content="next" />'));
    server.replace('/', page0.replace('<head>', '<head><meta name="build" content="next" />'));

    // This load still comes from the old worker; its check for an update finds the new one, which takes
    // over, and the page reloads onto the new start page.
    await page.reload();
    // The mark exists only in the replaced start page. The check retries across the page's own
    // reload, so it need not know when that happens.
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next', { timeout: 20_000 });
    await expect(page.getByTestId('dashboard-card-tile')).toHaveCount(4);
    // Goes through every cache of the origin, whatever its name, and gathers the addresses kept
    // for the start page.
    const keptStartPages = await page.evaluate(async () => {
      const kept: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys())
          if (request.url.includes('index.html')) kept.push(request.url);
      }
      return kept;
    });
    // Exactly one entry, with the new revision in its address: a second one would mean the old
    // start page was still kept.
    expect(keptStartPages).toEqual([expect.stringContaining('next-build')]);
    expect(errors).toEqual([]);
  });
});

test.describe('a lazy part whose code fails to load', () => {
  /** Requests for files matching `pattern` fail while `failing()` answers true. */
  async function failWhile(page: Page, pattern: RegExp, failing: () => boolean): Promise<void> {
    await page.route(pattern, (route) =>
      failing() ? route.abort('internetdisconnected') : route.continue(),
    );
  }

  test('the viewer: the error notice in a page frame with the picture’s title and back; the next tap opens it', async ({
    page,
  }) => {
    const errors = collectErrors(page, { expected: codeNotLoaded });
    let failing = true;
    // The middle of the pattern stands for whatever follows the fixed name, up to the extension.
    // Script and styles both fail, and the route is in place before the first load so that an
    // early request is caught too.
    await failWhile(page, /\/assets\/picture-viewer-page-[^/]+\.(js|css)$/, () => failing);
    await page.goto('/');
    await openGallery(page);
    // Tapped directly, because openViewer would wait for a viewer that cannot appear yet.
    await tile(page, 3).click();

    await expect(failedPage(page).getByText('Critical error')).toBeVisible();
    await expect(failedPage(page).getByRole('heading')).toHaveText('Pixoria walls 2 (65)');
    await expect(failedPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('viewer-failed.png') });

    // Changed before going back, so the next tap's requests get through. That tap must ask for the
    // code again; a remembered failure would bring the notice back.
    failing = false;
    await failedPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route-name', galleryRoute);
    await openViewer(page, 3);
    await expect(viewer(page).locator('.picture-viewer-top-bar h1')).toHaveText('Pixoria walls 2 (65)');
    // Its styles came too: the pager lays its pages out in a row.
    await expect(viewer(page).locator('.swiper-wrapper')).toHaveCSS('display', 'flex');
    await expect(page.getByText('Critical error')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the crop screen: the error notice under its bar with the title and Close; opened again it loads', async ({
    page,
  }) => {
    const errors = collectErrors(page, { expected: codeNotLoaded });
    let failing = true;
    await failWhile(page, /\/assets\/crop-screen-[^/]+\.(js|css)$/, () => failing);
    await page.goto('/');
    await openGallery(page);
    await openViewer(page, 3);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();

    // Looked for inside the viewer, not in a failed page: only the crop part is missing, and the
    // viewer around it with its title bar must stay.
    await expect(viewer(page).getByText('Critical error')).toBeVisible();
    await expect(viewer(page).locator('.picture-viewer-top-bar h1')).toHaveText('Pixoria walls 2 (65)');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('crop-failed.png') });

    failing = false;
    // Close must return to the viewer's normal state, where the same button starts a second
    // attempt at loading.
    await viewer(page).getByRole('button', { name: 'Close' }).click();
    await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    // The handle belongs to the crop area itself, so this shows that more than the screen's
    // buttons was drawn.
    await expect(viewer(page).getByTestId('crop-handle')).toHaveCount(1);
    await expect(page.getByText('Critical error')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a page: the error notice under its app bar with title and back; the next tap opens the page', async ({
    page,
  }) => {
    const errors = collectErrors(page, { expected: codeNotLoaded });
    let failing = true;
    await failWhile(page, /\/assets\/web-view-page-[^/]+\.js$/, () => failing);
    await page.goto('/');
    await openPrivacyPage(page);

    await expect(failedPage(page).getByText('Critical error')).toBeVisible();
    await expect(failedPage(page).getByRole('heading')).toHaveText('Privacy policy');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('page-failed.png') });

    failing = false;
    await failedPage(page).getByRole('button', { name: 'Back' }).click();
    // Waits for the failed page to be gone, so that openPrivacyPage looks for its buttons on the
    // page below.
    await expect(failedPage(page)).toHaveCount(0);
    await openPrivacyPage(page);
    await expect(webViewPage(page)).toBeVisible();
    await expect(page.getByText('Critical error')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
