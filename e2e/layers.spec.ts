import { expect, test, type Locator, type Page } from '@playwright/test';
import { buildHarness, fulfillFromBuild, harnessFolder, projectRoot } from './helpers/harness-build';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { watchConsole } from './helpers/page-watch';
import { closeTestInterstitials } from './helpers/test-ads';

// Each layer of the app over each kind of page: what is drawn on top takes the tap at the centre of its
// own controls, and a barrier lies over everything below it. The whole app runs as built, except that its
// engagement client answers with the content a case puts in `window.__engagementAnswer` and its refresh
// ticks on the page's timers (a second build of the app, served on the preview server's origin), so the
// test's clock brings the first refresh at once.

const harnessPage = '/layers-harness.html';
const harnessAssets = '__layers-harness';
let harnessOut = '';

const harnessSeam = `
import { answerGamificationRequest, gamificationAnswerSeam } from '${projectRoot}/src/reporting/gamification-mock-client';
import { HttpResponse } from '${projectRoot}/src/platform/http/http-client';
import { backgroundSlot } from '${projectRoot}/src/platform/background/background-port';
import { webBackgroundPort } from '${projectRoot}/src/platform/background/web-background';
// The refresh ticks on the page's own timers, which the test's clock moves on.
backgroundSlot.set(webBackgroundPort({ createWorker: null }));
gamificationAnswerSeam.handler = (request) => {
  const answer = window.__engagementAnswer;
  if (answer === undefined) return answerGamificationRequest(request);
  return Promise.resolve(HttpResponse.text(JSON.stringify(answer), 200, { 'content-type': 'application/json' }));
};
`;

test.beforeAll(async () => {
  // A build of the whole app: give it time on a loaded machine.
  test.setTimeout(120_000);
  harnessOut = await buildHarness(
    'layers-harness',
    {
      'seam.js': harnessSeam,
      'entry.js': `import './seam.js';\nimport '${projectRoot}/src/main.tsx';\n`,
      'layers-harness.html': readFileSync(join(projectRoot, 'index.html'), 'utf8').replace(
        '/src/main.tsx',
        './entry.js',
      ),
    },
    {
      config: { publicDir: false },
      build: {
        assetsDir: harnessAssets,
        rollupOptions: { input: join(harnessFolder('layers-harness'), 'layers-harness.html') },
      },
    },
  );
});

const galleryRoute = '/photogallery_1641389455_177afc6d53';
const privacyRoute = '/website_1652270917_8b38d97ef6';
const dayMs = 24 * 60 * 60 * 1000;

const bannerAnswer = (paths: string[], overrides: Record<string, unknown> = {}) => ({
  type: 'banner',
  title: 'Spin the wheel',
  text: 'A prize every day',
  buttonText: 'Play now',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: 'https://www.example.com/',
  isEnabled: true,
  activityPaths: paths,
  ...overrides,
});

const iconAnswer = (paths: string[]) => ({
  type: 'icon',
  title: 'Daily prize',
  imageUrl: 'https://www.example.com/icon.png',
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: 'https://www.example.com/',
  activityPaths: paths,
});

/** Content from outside that pushes every bound: an unbroken 2,000-character title, absurd sizes, a script address. */
const unboundedAnswer = bannerAnswer([galleryRoute], {
  title: 'W'.repeat(2000),
  text: `${'long '.repeat(600)}${'x'.repeat(3000)}`,
  buttonText: 'B'.repeat(500),
  titleSize: 400,
  textSize: 0,
  url: 'javascript:alert(document.domain)',
});

/** A 1 x 1 PNG, for the engagement icon's picture. */
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

async function openHarness(page: Page, engagement?: object): Promise<void> {
  // No network here: the remote pages and pictures the content names are answered by the test.
  await page.route(
    (url) => url.protocol === 'https:',
    (route) =>
      route.request().url().endsWith('.png')
        ? route.fulfill({ body: onePixelPng, contentType: 'image/png' })
        : route.fulfill({
            body: '<!doctype html><title>Remote page</title><p>Remote page</p>',
            contentType: 'text/html',
          }),
  );
  await page.route(
    (url) => url.pathname === harnessPage || url.pathname.startsWith(`/${harnessAssets}/`),
    async (route) => {
      await fulfillFromBuild(route, harnessOut, new URL(route.request().url()).pathname.slice(1));
    },
  );
  if (engagement !== undefined) {
    await page.addInitScript((answer) => {
      (window as unknown as { __engagementAnswer: unknown }).__engagementAnswer = answer;
    }, engagement);
  }
  await closeTestInterstitials(page);
  await page.goto(harnessPage);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // The first refresh of the engagement content comes 300 s after the start.
  if (engagement !== undefined) await page.clock.fastForward('05:01');
}

/** The page in front (covered pages stay mounted, hidden). */
const front = (page: Page) => page.locator('.navigator-page:not(.navigator-covered)').last();

async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

async function openGallery(page: Page): Promise<void> {
  await front(page).getByTestId('dashboard-card').filter({ hasText: 'Wallpapers' }).first().click();
  await expect(front(page)).toHaveAttribute('data-route-name', galleryRoute);
  await expect(front(page).getByTestId('gallery-grid').locator('button.gallery-tile').first()).toBeVisible();
}

async function openAbout(page: Page): Promise<void> {
  await front(page).getByRole('button', { name: 'About' }).click();
  await expect(front(page).getByRole('region', { name: 'About page' })).toBeVisible();
}

async function openPrivacy(page: Page): Promise<void> {
  await front(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('drawer-activity-tile').filter({ hasText: 'Privacy policy' }).click();
  await expect(front(page)).toHaveAttribute('data-route-name', privacyRoute);
}

async function openDrawer(page: Page): Promise<Locator> {
  await front(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = front(page).getByTestId('app-drawer');
  await expect(drawer).toBeVisible();
  return drawer;
}

/** Makes the rate prompt due from now on: the clock moves four days past the first start. */
async function makeRatePromptDue(page: Page): Promise<void> {
  await page.clock.setSystemTime(Date.now() + 4 * dayMs);
}

/** Opens the viewer on the first tile and sets its picture as the wallpaper, up to the "Wallpaper set" message. */
async function setWallpaperFromViewer(page: Page): Promise<Locator> {
  await openGallery(page);
  await front(page).getByTestId('gallery-grid').locator('button.gallery-tile[data-index="0"]').click();
  const viewer = page.locator('.picture-viewer');
  await expect(viewer).toBeVisible();
  await settle(page);
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByText('Both').click();
  const message = page.getByText('Wallpaper set');
  await expect(message).toBeVisible({ timeout: 10_000 });
  return message;
}

interface Probe {
  readonly name: string;
  readonly x: number;
  readonly y: number;
}

/** The centre of `locator`, named for the failure message. */
async function centreOf(name: string, locator: Locator): Promise<Probe> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${name} is not on screen`);
  return { name, x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * What the browser draws on top at the probe's point: "hit" when it is `target` or inside it, else a short
 * description of what is there. A page under a dialog is inert, which hit testing skips whatever is drawn
 * where, so the probe looks with inertness lifted for the moment: it asks what lies on top, not only what
 * would take the tap.
 */
async function hits(page: Page, target: Locator, probe: Probe): Promise<string> {
  const handle = await target.elementHandle();
  if (handle === null) throw new Error(`${probe.name}: the target is gone`);
  return page.evaluate(
    ([element, x, y]) => {
      const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
      for (const node of inert) node.inert = false;
      const found = document.elementFromPoint(x, y);
      for (const node of inert) node.inert = true;
      if (found !== null && element.contains(found)) return 'hit';
      if (found === null) return 'nothing';
      const label = found.getAttribute('data-testid') ?? found.getAttribute('aria-label') ?? '';
      return `${found.tagName.toLowerCase()}.${String(found.className)} ${label}`.trim();
    },
    [handle, probe.x, probe.y] as const,
  );
}

interface LayerCase {
  readonly name: string;
  /** The engagement content the app's client answers with. */
  readonly engagement?: object;
  /** Opens the page and the layer over it; answers the layer. */
  readonly open: (page: Page) => Promise<Locator>;
  /** The layer's own controls: each takes the tap at its centre. */
  readonly controls: (layer: Locator, page: Page) => Record<string, Locator>;
  /** Points of the page below a barrier: a tap there lands on the barrier, which is not transparent. */
  readonly covered?: (page: Page) => Promise<Probe[]>;
  readonly barrier?: (page: Page) => Locator;
  /** Whether the page's banner is on screen while the layer shows. */
  readonly banner?: 'hidden' | 'shown';
  /** Takes the layer away again (and checks what that should do). */
  readonly close?: (layer: Locator, page: Page) => Promise<void>;
}

const engagementBanner = (page: Page) => front(page).getByTestId('gamification-banner');
const dialogBarrier = (page: Page) => page.locator('.navigator-dialog .navigator-barrier').last();
const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
const rateButtons = (layer: Locator) => ({
  RATE: layer.getByRole('button', { name: 'RATE' }),
  'MAYBE LATER': layer.getByRole('button', { name: 'MAYBE LATER' }),
  'NO THANKS': layer.getByRole('button', { name: 'NO THANKS' }),
});
const bannerStrip = (): Probe => ({ name: 'the banner strip', x: 205, y: 706 });
/** A point of the banner strip beside the open drawer (304 wide; the banner spans x 45 to 365). */
const bannerRightOfDrawer: Probe = { name: 'the banner strip beside the drawer', x: 340, y: 706 };

const closeEngagementBanner = async (layer: Locator, page: Page) => {
  const route = await front(page).getAttribute('data-route-name');
  await layer.getByRole('button', { name: 'Close' }).tap();
  await expect(layer).toHaveCount(0);
  // The tap closed the card and reached nothing under it.
  await expect(front(page)).toHaveAttribute('data-route-name', route!);
  await expect(page.locator('.picture-viewer')).toHaveCount(0);
};

const cases: LayerCase[] = [
  {
    name: 'engagement banner over the gallery',
    engagement: bannerAnswer([galleryRoute]),
    open: async (page) => {
      await openGallery(page);
      return engagementBanner(page);
    },
    controls: (layer) => ({
      Close: layer.getByRole('button', { name: 'Close' }),
      'the action button': layer.getByRole('button', { name: 'Play now' }),
      'the title': layer.getByText('Spin the wheel'),
    }),
    banner: 'shown',
    close: closeEngagementBanner,
  },
  {
    name: 'engagement banner over the about page',
    engagement: bannerAnswer(['/about']),
    open: async (page) => {
      await openAbout(page);
      return engagementBanner(page);
    },
    controls: (layer) => ({
      Close: layer.getByRole('button', { name: 'Close' }),
      'the action button': layer.getByRole('button', { name: 'Play now' }),
    }),
    close: closeEngagementBanner,
  },
  {
    name: 'engagement banner over the privacy web page',
    engagement: bannerAnswer([privacyRoute]),
    open: async (page) => {
      await openPrivacy(page);
      return engagementBanner(page);
    },
    controls: (layer) => ({
      Close: layer.getByRole('button', { name: 'Close' }),
      'the action button': layer.getByRole('button', { name: 'Play now' }),
    }),
    close: closeEngagementBanner,
  },
  {
    name: 'engagement icon over the gallery',
    engagement: iconAnswer([galleryRoute]),
    open: async (page) => {
      await openGallery(page);
      return front(page).getByTestId('gamification-icon-row');
    },
    controls: (layer) => ({
      'the icon': layer.getByTestId('gamification-icon'),
      'the bubble': layer.getByTestId('gamification-bubble'),
    }),
    banner: 'shown',
  },
  {
    name: 'engagement banner with unbounded content over the gallery',
    engagement: unboundedAnswer,
    open: async (page) => {
      await openGallery(page);
      return engagementBanner(page);
    },
    controls: (layer) => ({
      Close: layer.getByRole('button', { name: 'Close' }),
      'the action button': layer.getByRole('button', { name: /^B+$/ }),
    }),
    banner: 'shown',
    close: async (layer, page) => {
      const card = (await layer.boundingBox())!;
      expect(card.x).toBeGreaterThanOrEqual(0);
      expect(card.x + card.width).toBeLessThanOrEqual(411);
      const action = layer.getByRole('button', { name: /^B+$/ });
      // A size of 0 still draws a readable label.
      expect(parseFloat(await action.evaluate((button) => getComputedStyle(button).fontSize))).toBe(10);
      expect((await action.boundingBox())!.height).toBeGreaterThan(20);
      // The script address opens nothing: no dialog, no page error.
      await action.tap();
      await expect(layer).toHaveCount(0);
      await expect(page.locator('.navigator-dialog')).toHaveCount(0);
    },
  },
  {
    name: 'drawer over the start page',
    open: openDrawer,
    controls: (layer) => ({
      'the About entry': layer.getByTestId('drawer-about-tile'),
      'the first entry': layer.getByTestId('drawer-activity-tile').first(),
    }),
    covered: () =>
      Promise.resolve([{ name: 'the page right of the drawer', x: 380, y: 400 }, bannerRightOfDrawer]),
    barrier: (page) => front(page).locator('.MuiBackdrop-root'),
    banner: 'hidden',
    close: async (layer, page) => {
      await page.mouse.click(380, 400);
      await expect(layer).toBeHidden();
    },
  },
  {
    name: 'drawer over the gallery',
    open: async (page) => {
      await openGallery(page);
      return openDrawer(page);
    },
    controls: (layer) => ({ 'the About entry': layer.getByTestId('drawer-about-tile') }),
    covered: () => Promise.resolve([bannerRightOfDrawer]),
    barrier: (page) => front(page).locator('.MuiBackdrop-root'),
    banner: 'hidden',
    close: async (layer, page) => {
      await page.goBack();
      await expect(layer).toBeHidden();
    },
  },
  {
    name: 'rate prompt over the start page',
    open: async (page) => {
      await makeRatePromptDue(page);
      // A new launch draws the start page with the prompt due.
      await page.reload();
      return rateDialog(page);
    },
    controls: rateButtons,
    covered: async (page) => [
      await centreOf('the app bar’s Search button', page.getByRole('button', { name: 'Search' })),
      await centreOf('the drawer button', page.getByRole('button', { name: 'Open navigation menu' })),
      await centreOf('the first card', page.getByTestId('dashboard-card').first()),
      { name: 'the top-left corner', x: 2, y: 2 },
      bannerStrip(),
    ],
    barrier: dialogBarrier,
    banner: 'hidden',
    close: async (layer, page) => {
      await layer.getByRole('button', { name: 'MAYBE LATER' }).tap();
      await expect(layer).toHaveCount(0);
      await expect(front(page).getByTestId('test-banner-ad')).toBeVisible();
    },
  },
  {
    name: 'rate prompt over the gallery',
    open: async (page) => {
      await makeRatePromptDue(page);
      await openGallery(page);
      return rateDialog(page);
    },
    controls: rateButtons,
    covered: async (page) => [
      await centreOf('the drawer button', front(page).getByRole('button', { name: 'Open navigation menu' })),
      await centreOf('a tile', front(page).locator('button.gallery-tile').first()),
      bannerStrip(),
    ],
    barrier: dialogBarrier,
    banner: 'hidden',
  },
  {
    name: 'rate prompt over the about page and its engagement banner',
    engagement: bannerAnswer(['/about']),
    open: async (page) => {
      await makeRatePromptDue(page);
      await openAbout(page);
      await expect(engagementBanner(page)).toBeVisible();
      return rateDialog(page);
    },
    controls: rateButtons,
    covered: async (page) => [
      await centreOf('the back button', front(page).getByRole('button', { name: 'Back' })),
      await centreOf('the app name', front(page).getByText('Pixoria Offline Wallpaper')),
      await centreOf(
        'the engagement banner’s Close',
        engagementBanner(page).getByRole('button', { name: 'Close' }),
      ),
    ],
    barrier: dialogBarrier,
  },
  {
    name: 'viewer message over the viewer’s banner',
    open: setWallpaperFromViewer,
    controls: (layer) => ({ 'the message': layer }),
    banner: 'hidden',
    close: async (layer, page) => {
      // The banner comes back once the message has gone.
      await expect(layer).toBeHidden({ timeout: 10_000 });
      await expect(front(page).getByTestId('test-banner-ad')).toBeVisible();
    },
  },
];

for (const layerCase of cases) {
  test(`${layerCase.name}: takes the taps on its controls${layerCase.barrier ? ', its barrier covers the page' : ''}`, async ({
    page,
  }) => {
    test.slow();
    const { errors } = watchConsole(page);
    await page.clock.install();
    await openHarness(page, layerCase.engagement);
    const layer = await layerCase.open(page);
    await expect(layer).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `test-results/layers/${layerCase.name.replaceAll(' ', '-')}.png` });

    for (const [name, control] of Object.entries(layerCase.controls(layer, page))) {
      const probe = await centreOf(name, control);
      expect(probe.x, `${name} lies across the screen`).toBeGreaterThan(0);
      expect(probe.x).toBeLessThan(411);
      expect(probe.y).toBeGreaterThan(0);
      expect(probe.y).toBeLessThan(731);
      expect(await hits(page, control, probe), `a tap on ${name}`).toBe('hit');
    }
    if (layerCase.barrier) {
      const barrier = layerCase.barrier(page);
      const colour = await barrier.evaluate((element) => getComputedStyle(element).backgroundColor);
      expect(colour, 'the barrier dims what is below').toMatch(/^rgba\(0, 0, 0, 0\.[1-9]\d*\)$/);
      for (const probe of await layerCase.covered!(page)) {
        expect(await hits(page, barrier, probe), `a tap on ${probe.name}`).toBe('hit');
      }
    }
    if (layerCase.banner !== undefined) {
      const banner = front(page).getByTestId('test-banner-ad');
      await expect(banner).toHaveCount(1);
      if (layerCase.banner === 'shown') await expect(banner).toBeVisible();
      else await expect(banner).toBeHidden();
    }
    await layerCase.close?.(layer, page);
    expect(errors).toEqual([]);
  });
}
