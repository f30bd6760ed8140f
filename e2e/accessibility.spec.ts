/*
 * Opens the app's screens in a browser and holds them against two kinds of check: an axe scan that
 * fails on chosen findings, and exact accessibility-tree snapshots of the viewer. The openers
 * build on one another, from dashboard to gallery to viewer to crop screen, and wait for their
 * screen before they return a locator. The `screens` table turns openers into named tests, and one
 * loop runs the same scan over them. Network answers and stored values have to be set up before
 * the step that uses them.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectErrors, noViewTransition, topPage } from './helpers/page-watch';
import { closeTestInterstitials } from './helpers/test-ads';
import { swipeLeft, viewer } from './helpers/viewer';

/**
 * Route name the navigator writes to `data-route-name`. `openGallery` waits for it, so that later
 * lookups run inside the gallery and not the dashboard.
 */
const galleryRoute = '/photogallery_1641389455_177afc6d53';
/**
 * The privacy entries of the table intercept exactly this address. If the app requested another
 * one, their handlers would not apply.
 */
const privacyAddress = 'https://pixoria.app/privacy-policy.html';

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

/** Before the app first starts, stores a first-start date in the past: the rate prompt is due. */
async function seedDueRatePrompt(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at the next navigation, so this has to be
  // registered before `goto`.
  await page.addInitScript(() => {
    // Sixty seconds before the browser's current time, so the minimum date has already passed when
    // the app starts.
    localStorage.setItem('app.preferences.rateApp_minimumDate', String(Date.now() - 60_000));
    localStorage.setItem('app.preferences.rateApp_launches', '3');
  });
}

/**
 * Loads the app from its root, which drops any in-app state. It therefore belongs at the start of
 * a chain of steps, after routes and stored values are in place.
 */
async function openDashboard(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  return dashboard(page);
}

async function openGallery(page: Page): Promise<Locator> {
  await openDashboard(page);
  // A string in `hasText` matches any part of the text, so "Pixoria Live Wallpapers" can match
  // too; `first()` takes the earliest card in document order.
  await page.getByTestId('dashboard-card').filter({ hasText: 'Wallpapers' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', galleryRoute);
  return topPage(page);
}

/**
 * `index` is the tile's `data-index`. Index 3 opens "Pixoria walls 2 (65)", and a swipe to the
 * left from there leads to (64), which the reading tests below rely on.
 */
async function openViewerAt(page: Page, index: number): Promise<Locator> {
  const gallery = await openGallery(page);
  const tile = gallery.getByTestId('gallery-grid').locator(`button.gallery-tile[data-index="${index}"]`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(viewer(page)).toBeVisible();
  // The page takes no input while the picture flies in from its tile.
  await noViewTransition(page);
  // Playwright counts an element with opacity 0 as visible, so the picture's opacity is waited for
  // on its own. Otherwise a scan could run on a half-drawn slide.
  await expect(viewer(page).locator('.swiper-slide-active .picture-viewer-picture')).toHaveCSS(
    'opacity',
    '1',
  );
  return viewer(page);
}

/**
 * Waits for both the crop button and the handle, because callers click that button or scan the
 * screen straight afterwards.
 */
async function openCropScreen(page: Page): Promise<Locator> {
  await openViewerAt(page, 3);
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await expect(viewer(page).getByTestId('crop-handle')).toBeVisible();
  return viewer(page);
}

/**
 * Returns once the surrounding page shows, not once the framed document has loaded. Callers
 * register their answer for `privacyAddress` beforehand and then wait for the frame content or the
 * progress bar themselves.
 */
async function openPrivacyPage(page: Page): Promise<Locator> {
  const board = await openDashboard(page);
  await board.getByRole('button', { name: /navigation menu/i }).click();
  await page.getByRole('button', { name: 'Privacy policy' }).click();
  const webPage = page.getByRole('region', { name: 'Web view page' });
  await expect(webPage).toBeVisible();
  return webPage;
}

/** Waits until every transition has ended (a spinner's endless turn is no transition). */
const transitionsDone = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );

/**
 * One row of the table below. The value that `open` resolves to is ignored by the loop, so an
 * opener may return whatever locator it waited on.
 */
interface Screen {
  /**
   * Becomes the test title. The loop also compares it with "test interstitial" to decide whether
   * ads are closed, so renaming that row means changing the comparison too.
   */
  readonly name: string;
  /** Opens the screen and waits until it shows. */
  readonly open: (page: Page) => Promise<unknown>;
}

/**
 * Playwright gives each test its own page and storage, so the rows do not depend on one another or
 * on their order.
 */
const screens: readonly Screen[] = [
  { name: 'dashboard', open: openDashboard },
  {
    name: 'search with results',
    open: async (page) => {
      const board = await openDashboard(page);
      // Role names match by substring unless `exact` is set, which would let in other buttons
      // whose name contains "Search".
      await board.getByRole('button', { name: 'Search', exact: true }).click();
      // "gallery" is no part of the shown title "Wallpapers", so this hit comes from something
      // other than the title the result displays.
      await board.getByRole('textbox', { name: 'Search' }).fill('gallery');
      await expect(board.getByTestId('search-result')).toHaveText(['Wallpapers']);
      return board.getByTestId('dashboard-search-results');
    },
  },
  {
    name: 'drawer',
    open: async (page) => {
      const board = await openDashboard(page);
      await board.getByRole('button', { name: /navigation menu/i }).click();
      const drawer = page.getByRole('dialog').filter({ hasText: 'Pixoria Offline Walls' });
      await expect(drawer).toBeVisible();
      return drawer;
    },
  },
  { name: 'gallery', open: openGallery },
  { name: 'viewer', open: (page) => openViewerAt(page, 3) },
  {
    name: 'viewer while it reads the picture to crop',
    open: async (page) => {
      await openViewerAt(page, 3);
      // Added after the viewer is open, so the picture on the slide has already loaded and just
      // the later read for cropping hangs. The empty handler neither answers nor continues the
      // request, which keeps the busy sign up during the scan.
      await page.route(/file_1684850361265\.jpg$/, () => {});
      await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      const busy = viewer(page).getByTestId('viewer-busy');
      await expect(busy).toBeVisible();
      return busy;
    },
  },
  { name: 'crop screen', open: openCropScreen },
  {
    name: 'location dialog',
    open: async (page) => {
      await openCropScreen(page);
      await viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await expect(dialog.getByText('Both')).toBeVisible();
      return dialog;
    },
  },
  {
    name: 'sharing dialog',
    open: async (page) => {
      // The viewer must have its picture before the route below goes in, otherwise the slide
      // itself would wait for the held request.
      await openViewerAt(page, 3);
      // The copy for the share sheet waits for its read of the picture: the dialog stays up meanwhile.
      await page.route(/file_1684850361265\.jpg$/, () => {});
      await viewer(page).getByRole('button', { name: 'share' }).click();
      const dialog = page.getByRole('dialog', { name: 'Sharing' });
      await expect(dialog).toBeVisible();
      return dialog;
    },
  },
  {
    name: 'rate prompt',
    open: async (page) => {
      await seedDueRatePrompt(page);
      await page.goto('/');
      const dialog = page.getByRole('dialog', { name: 'Rate app' });
      await expect(dialog).toBeVisible();
      return dialog;
    },
  },
  {
    name: 'about',
    open: async (page) => {
      const board = await openDashboard(page);
      await board.getByRole('button', { name: 'About' }).click();
      const about = page.getByRole('region', { name: 'About page' });
      await expect(about.getByText('Contact Developer')).toBeVisible();
      return about;
    },
  },
  {
    name: 'privacy page',
    open: async (page) => {
      // The answer is a complete document because axe scans frames as well: a missing `lang`,
      // landmark or heading here would be reported as a finding of the screen.
      await page.context().route(privacyAddress, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body:
            '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Privacy policy</title></head>' +
            '<body><main><h1>Privacy policy</h1><p>What the app keeps.</p></main></body></html>',
        }),
      );
      const webPage = await openPrivacyPage(page);
      await expect(
        webPage.frameLocator('iframe').getByRole('heading', { name: 'Privacy policy' }),
      ).toBeVisible();
      return webPage;
    },
  },
  {
    name: 'privacy page while it loads',
    open: async (page) => {
      // Leaves the request pending, so the loading state lasts through the scan instead of passing
      // in a moment.
      await page.context().route(privacyAddress, () => {});
      const webPage = await openPrivacyPage(page);
      await expect(webPage.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
      return webPage;
    },
  },
  {
    name: 'privacy error page',
    open: async (page) => {
      // Fails the load as if the device were offline. The browser logs this as
      // `net::ERR_INTERNET_DISCONNECTED`, the one message the loop's `expected` filter lets
      // through.
      await page.context().route(privacyAddress, (route) => route.abort('internetdisconnected'));
      const webPage = await openPrivacyPage(page);
      await expect(
        webPage.frameLocator('iframe').getByRole('heading', { name: 'This page is not available' }),
      ).toBeVisible();
      return webPage;
    },
  },
  {
    name: 'test interstitial',
    // Clicks the card itself instead of using `openGallery`, whose wait for the gallery route
    // would time out: that route is pushed only after the ad closes.
    open: async (page) => {
      await openDashboard(page);
      await page.getByTestId('dashboard-card').filter({ hasText: 'Wallpapers' }).first().click();
      const layer = page.getByTestId('test-interstitial');
      await expect(layer).toBeVisible();
      return layer;
    },
  },
];

/** What keeps a screen-reader user from reaching or knowing a part of the screen. */
const blockingImpacts = new Set(['serious', 'critical']);
/** Moderate, but without them a screen reader's way through the page by landmarks and headings breaks. */
const alsoBlocking = new Set(['region', 'heading-order']);

test.describe('every screen passes the automated accessibility check', () => {
  // Runs while the file loads, so each row of the table becomes a separately reported test.
  for (const screen of screens) {
    test(screen.name, async ({ page }) => {
      // Collecting starts before the screen opens, so errors during app start count as well.
      const errors = collectErrors(page, {
        expected: (message) => message.text().includes('net::ERR_INTERNET_DISCONNECTED'),
      });
      // An ad stands between the card and the gallery, so it has to be out of the way for the
      // other rows, while this one row needs it on screen.
      if (screen.name !== 'test interstitial') await closeTestInterstitials(page);
      await screen.open(page);
      // axe judges colours as they are drawn at that moment; a half-faded element could fail the
      // contrast rule.
      await transitionsDone(page);
      const { violations } = await new AxeBuilder({ page }).analyze();
      // Cut down to what a failure message needs, with at most three elements per rule. A target
      // has several parts when the element sits inside a frame, hence the join.
      const found = violations.map((violation) => ({
        rule: violation.id,
        impact: violation.impact,
        targets: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
      }));
      // A finding fails the test by its impact or by its rule. A moderate `region` finding fails,
      // for example, while a moderate finding of a rule outside both sets passes. A finding
      // without an impact counts by its rule alone.
      expect(
        found.filter(
          (violation) => blockingImpacts.has(violation.impact ?? '') || alsoBlocking.has(violation.rule),
        ),
      ).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('what a screen reader reads', () => {
  // Returning the promise makes the runner wait for the helper before the test body loads the app.
  test.beforeEach(({ page }) => closeTestInterstitials(page));

  test('the viewer reads the slide on screen by its picture title, and the next one once swiped to', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    const shown = await openViewerAt(page, 3);
    const pager = shown.locator('.picture-viewer-pager');
    // Only the current slide is read; the pager is a polite live region, so a new current slide is announced.
    await expect(pager).toHaveAttribute('aria-live', 'polite');
    // Compared whole rather than with `toContain`: a neighbouring slide left exposed to screen
    // readers would add lines and fail here.
    expect(await pager.ariaSnapshot()).toBe(
      ['- group "Pixoria walls 2 (65)":', '  - img "Pixoria walls 2 (65)"'].join('\n'),
    );
    await expect(pager.locator('.swiper-slide-active')).toHaveAttribute('aria-roledescription', 'slide');

    await swipeLeft(page);
    // This check and the next one retry until the swipe has finished. The snapshot after them is
    // read once, so it has to come last.
    await expect(shown.getByRole('heading', { level: 1 })).toHaveText('Pixoria walls 2 (64)');
    await expect(pager.getByRole('group')).toHaveAccessibleName('Pixoria walls 2 (64)');
    expect(await pager.ariaSnapshot()).toBe(
      ['- group "Pixoria walls 2 (64)":', '  - img "Pixoria walls 2 (64)"'].join('\n'),
    );
    expect(await shown.ariaSnapshot()).toContain('region "Picture viewer"');
    expect(errors).toEqual([]);
  });

  test('the crop screen reads its picture by the picture title, inside the viewer region', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openCropScreen(page);
    const region = page.getByRole('region', { name: 'Picture viewer' });
    // Exactly one, since a second exposed copy of the picture would be read out twice.
    await expect(region.getByRole('img', { name: 'Pixoria walls 2 (65)' })).toHaveCount(1);
    await expect(region.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
