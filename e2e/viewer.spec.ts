/*
 * Drives the picture viewer of a gallery in a browser: turning pages, zooming, cropping for a
 * wallpaper, sharing, and the flight between a tile and the viewer. Tests get there through
 * `openViewerAt`, which goes from the dashboard to the gallery and taps a tile; the flight test
 * takes these steps apart to work between them. Touches with exact positions go through a CDP
 * session. Results are read back from attributes, computed styles, element boxes and globals on
 * `window`. Where a test collects page errors, collecting starts before the first navigation and
 * the list is compared with an empty one at the end.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { collectErrors, noViewTransition, settled, topPage } from './helpers/page-watch';
import { closeTestInterstitials } from './helpers/test-ads';
import { swipeLeft, viewer } from './helpers/viewer';

/**
 * Compared with the `data-route-name` attribute, so the leading slash belongs to the value. The
 * same folder name is written out again in the pattern below, and the two must change together.
 */
const galleryRoute = '/photogallery_1641389455_177afc6d53';
/** An original of the gallery's pictures (the header and card images of the folder are not pictures of it). */
const pictureOfTheList =
  /\/photogallery_1641389455_177afc6d53\/file_(?!1656421596423|1656421908618)\d{13}\.(jpg|jpeg|png)$/;

/**
 * Looks inside the top page, because pages underneath may still be in the document. Like the other
 * locators here it is resolved again at each use.
 */
const tile = (page: Page, index: number) =>
  topPage(page).getByTestId('gallery-grid').locator(`button.gallery-tile[data-index="${index}"]`);
const title = (page: Page) => viewer(page).locator('.picture-viewer-top-bar h1');
/**
 * Follows the pager: after a page turn the same call finds the new slide, so an assertion that
 * retries can wait for the turn.
 */
const activeSlide = (page: Page) => viewer(page).locator('.swiper-slide-active');

/**
 * One entry of the list the page keeps in `window.__wallpaperRequests`. The interface describes
 * data that crosses `page.evaluate` as JSON-like values; nothing checks it at run time.
 */
interface WallpaperRequest {
  path: string;
  location: number;
  size: number;
  width: number | null;
  height: number | null;
}

/**
 * `search` is appended straight after the slash and must bring its own question mark:
 * `?device=ios` gives `/?device=ios`. The closing check matters to callers, as `tile` looks in the
 * top page and would otherwise search the dashboard.
 */
async function openGallery(page: Page, search = ''): Promise<void> {
  await page.goto(`/${search}`);
  await page.getByTestId('dashboard-card').filter({ hasText: 'Wallpapers' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', galleryRoute);
}

async function openViewerAt(page: Page, index: number, search = ''): Promise<void> {
  await openGallery(page, search);
  await tapTile(page, index);
}

/**
 * Needs the gallery as the top page already. It is separate from `openViewerAt` so that the flight
 * test can load the viewer's code between opening the gallery and tapping.
 */
async function tapTile(page: Page, index: number): Promise<void> {
  await tile(page, index).scrollIntoViewIfNeeded();
  await tile(page, index).click();
  await expect(viewer(page)).toBeVisible();
  // The page takes no input while the hero flight runs.
  await noViewTransition(page);
}

/** Waits until the picture of the current page has decoded and is drawn. */
async function currentPictureShown(page: Page): Promise<void> {
  await expect(activeSlide(page).locator('.picture-viewer-picture')).toHaveAttribute('data-picture', 'drawn');
  // The drawn state alone is not enough: this retries until the computed opacity has reached
  // exactly 1, so a picture that is still partly transparent does not pass.
  await expect(activeSlide(page).locator('.picture-viewer-picture')).toHaveCSS('opacity', '1');
}

/** A point of a finger's drag: `dx` px from where it went down, `at` ms after it did. */
type DragPoint = readonly [dx: number, at: number];

/** A steady drag by `dx` over `ms`, in 16 ms steps, starting from `from` (a point of the drag). */
function steadyDrag(dx: number, ms: number, from: DragPoint = [0, 0]): DragPoint[] {
  // 400 ms gives 25 steps and 100 ms gives 6 (6.25 rounded). The lower bound of one keeps a drag
  // of under 8 ms from becoming an empty list.
  const steps = Math.max(1, Math.round(ms / 16));
  // The starting point is left out, since the touch is already there, and the last point is
  // exactly `from` plus the whole drag. For -200 px in 400 ms the points are [-8, 16], [-16, 32]
  // and so on to [-200, 400].
  return Array.from(
    { length: steps },
    (_, i) => [from[0] + (dx * (i + 1)) / steps, from[1] + (ms * (i + 1)) / steps] as const,
  );
}

/**
 * A finger on the browser's touch screen: down at the middle of the pager, through `points`, up at
 * `releaseAt` ms. The events carry these times, so the drag's speed is the same however loaded the machine.
 */
async function touchDrag(page: Page, cdp: CDPSession, points: DragPoint[], releaseAt: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the viewer has to be open
  // before the drag.
  const box = (await viewer(page).locator('.picture-viewer-pager').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The protocol takes timestamps in seconds while the drag's points are in milliseconds, hence
  // the divisions by 1000 here and below.
  const t0 = Date.now() / 1000;
  // The offset is counted from the starting point, not from the previous move. The unchanged `id`
  // makes all events one finger, and the fixed `y` keeps the drag horizontal.
  const touch = (dx: number) => [{ x: x + dx, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(0), timestamp: t0 });
  // Each event is awaited before the next is sent, so the order holds; `points` must therefore be
  // sorted by time.
  for (const [dx, at] of points) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: touch(dx),
      timestamp: t0 + at / 1000,
    });
  }
  // A `touchEnd` carries no touch points. The time between the last move and `releaseAt` is how
  // long the finger rests: a last move at 600 and a release at 900 mean 300 ms of stillness.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: t0 + releaseAt / 1000,
  });
}

// Returning the promise makes the runner wait for it before the test body starts. It covers the
// `page` fixture; the test that creates its own context repeats the call.
test.beforeEach(({ page }) => closeTestInterstitials(page));

test.describe('a finger swipe turns the page as a phone pager does', () => {
  // On a pager 411 px wide a third is 137 px, so 170 px lies beyond it and 100 px, in the next
  // line, short of it.
  const slow = steadyDrag(-170, 600);
  const short = steadyDrag(-100, 600);
  // The second part starts from the first part's end point, which keeps the path unbroken: out to
  // -200 at 300 ms, then back to -100 at 400 ms. At the release the finger is still left of its
  // start but moving right.
  const turnedBack = [...steadyDrag(-200, 300), ...steadyDrag(100, 100, [-200, 300])];
  // `page` is the expected page after starting from 12. A release 5 or 10 ms after the last move
  // lets go in motion; the two held drags end at 600 and are released at 900, so their distance
  // has to decide.
  const cases: { name: string; points: DragPoint[]; releaseAt: number; page: number }[] = [
    {
      name: 'an ordinary swipe, let go while moving',
      points: steadyDrag(-200, 400),
      releaseAt: 410,
      page: 13,
    },
    { name: 'a short flick', points: steadyDrag(-90, 150), releaseAt: 155, page: 13 },
    { name: 'a swipe the other way', points: steadyDrag(200, 400), releaseAt: 410, page: 11 },
    { name: 'a slow drag past a third, held still', points: slow, releaseAt: 900, page: 13 },
    { name: 'a slow drag short of a third, held still', points: short, releaseAt: 900, page: 12 },
    { name: 'a drag that turned back before the release', points: turnedBack, releaseAt: 405, page: 12 },
  ];
  // Registers one test per case. The case's `page` is renamed because the test body needs that
  // name for the browser page.
  for (const { name, points, releaseAt, page: expected } of cases) {
    test(`${name}: page ${expected}`, async ({ page }) => {
      const errors = collectErrors(page);
      await openViewerAt(page, 12);
      await currentPictureShown(page);
      // CDP sessions exist only in Chromium-based browsers, so these tests depend on one.
      const cdp = await page.context().newCDPSession(page);
      await touchDrag(page, cdp, points, releaseAt);
      // Has to come before the checks: in the cases that expect page 12, they would already hold
      // before the pager had reacted.
      await settled(page);
      await expect(activeSlide(page)).toHaveAttribute('data-hero-tag', String(expected));
      // The bars follow the page the pager came to rest on.
      await expect(title(page)).toHaveText(expected === 12 ? 'Pixoria walls 2 (56)' : /Pixoria walls/);
      // The pattern above also matches the title of page 12, so that title is ruled out
      // separately.
      if (expected !== 12) await expect(title(page)).not.toHaveText('Pixoria walls 2 (56)');
      await currentPictureShown(page);
      expect(errors).toEqual([]);
    });
  }
});

test('tile 12 opens the viewer at picture 12; swipe, zoom and a tap on the picture', async ({ page }) => {
  const errors = collectErrors(page);
  const originals: string[] = [];
  // Attached before the viewer opens, so that requests sent during the opening are caught as well.
  page.on('request', (request) => {
    if (pictureOfTheList.test(request.url())) originals.push(request.url());
  });
  await openViewerAt(page, 12);
  await expect(title(page)).toHaveText('Pixoria walls 2 (56)');
  await expect(activeSlide(page)).toHaveAttribute('data-hero-tag', '12');
  await expect(activeSlide(page).locator('.picture-viewer-picture')).toHaveAttribute(
    'data-source',
    /file_1684850360056\.jpg$/,
  );
  await currentPictureShown(page);
  // Only the picture on screen and its two neighbours are loaded.
  const loaded = () => new Set(originals.map((url) => url.slice(url.lastIndexOf('/') + 1)));
  // Polled because the neighbours may be requested later than the picture on screen. A set ignores
  // the order of the requests and any repeats.
  await expect
    .poll(loaded)
    .toEqual(new Set(['file_1684850360173.jpg', 'file_1684850360056.jpg', 'file_1684850359831.jpg']));
  const actions = viewer(page).locator('.picture-viewer-actions');
  await expect(actions.getByRole('button')).toHaveCount(3);
  await expect(actions.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/viewer-open.png' });

  // A gap shows between the pictures while swiping: the pager held halfway between pages 12 and 13.
  const slide = (index: number) => viewer(page).locator(`.swiper-slide[data-hero-tag="${index}"]`);
  // Swiper stores its instance on the container element as `swiper`, which lets the test place the
  // pager without a gesture.
  await viewer(page)
    .locator('.picture-viewer-pager')
    .evaluate((element) => {
      const swiper = (
        element as unknown as { swiper: { translate: number; width: number; setTranslate(t: number): void } }
      ).swiper;
      // The translate goes down as the pager moves forward. Slides lie one width plus the gap
      // apart, 411 + 41.1 = 452.1 px, and half of that is 226.05 px, which is 0.55 of the width.
      swiper.setTranslate(swiper.translate - swiper.width * 0.55);
    });
  // Both boxes are read while the pager is held still, so they belong to the same position. With
  // zero digits `toBeCloseTo` accepts a difference below half a pixel.
  const [current, next] = [(await slide(12).boundingBox())!, (await slide(13).boundingBox())!];
  expect(next.x - (current.x + current.width)).toBeCloseTo(41.1, 0);
  await page.screenshot({ path: 'test-results/viewer-mid-swipe.png' });
  // Puts the pager back on page 12, with speed 0 so that no animation runs. Without this the swipe
  // below would start from between two pages.
  await viewer(page)
    .locator('.picture-viewer-pager')
    .evaluate((element) =>
      (element as unknown as { swiper: { slideTo(i: number, speed: number): void } }).swiper.slideTo(12, 0),
    );

  await swipeLeft(page);
  await expect(title(page)).toHaveText('Pixoria walls 2 (55)');
  await expect(activeSlide(page)).toHaveAttribute('data-hero-tag', '13');
  await currentPictureShown(page);

  await viewer(page).getByRole('button', { name: 'zoom' }).click();
  // A count of 0 means the bar has left the document, which is stricter than being hidden.
  await expect(title(page)).toHaveCount(0);
  await expect(actions).toHaveCount(0);
  await expect(viewer(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(viewer(page).locator('.picture-viewer-pager')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(activeSlide(page)).toHaveClass(/swiper-slide-zoomed/);
  await settled(page);
  await page.screenshot({ path: 'test-results/viewer-zoomed.png' });
  // The picture covers the whole pager.
  const pagerBox = (await viewer(page).locator('.picture-viewer-pager').boundingBox())!;
  const pictureBox = (await activeSlide(page).locator('.picture-viewer-picture canvas').boundingBox())!;
  // The canvas may reach beyond the pager but not fall short of it on any side; half a pixel is
  // allowed for rounding.
  expect(pictureBox.x).toBeLessThanOrEqual(pagerBox.x + 0.5);
  expect(pictureBox.y).toBeLessThanOrEqual(pagerBox.y + 0.5);
  expect(pictureBox.x + pictureBox.width).toBeGreaterThanOrEqual(pagerBox.x + pagerBox.width - 0.5);
  expect(pictureBox.y + pictureBox.height).toBeGreaterThanOrEqual(pagerBox.y + pagerBox.height - 0.5);

  // This box is the pager's, despite the name: its middle is sure to lie on the covering picture,
  // whatever the picture's own size.
  const picture = (await viewer(page).locator('.picture-viewer-pager').boundingBox())!;
  await page.mouse.click(picture.x + picture.width / 2, picture.y + picture.height / 2);
  await expect(title(page)).toHaveText('Pixoria walls 2 (55)');
  await expect(viewer(page).locator('.picture-viewer-actions')).toBeVisible();
  await expect(viewer(page)).not.toHaveCSS('background-color', 'rgb(0, 0, 0)');
  expect(errors).toEqual([]);
});

test('two fingers spread apart zoom the picture on screen, and the controls stay as they were', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openViewerAt(page, 12);
  await currentPictureShown(page);
  const cdp = await page.context().newCDPSession(page);
  const box = (await viewer(page).locator('.picture-viewer-pager').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // `spread` is each finger's distance from the centre, so the fingers are twice that apart.
  // Moving both symmetrically keeps the middle of the pinch in place.
  const fingers = (spread: number) => [
    { x, y: y - spread, id: 1 },
    { x, y: y + spread, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
  // Twelve moves take the fingers from 80 px apart to 320 px, four times the distance. The small
  // steps give the gesture a path instead of a single jump.
  for (let spread = 50; spread <= 160; spread += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await settled(page);
  await expect(activeSlide(page)).toHaveClass(/swiper-slide-zoomed/);
  const picture = activeSlide(page).locator('.picture-viewer-picture canvas');
  // `a` is the horizontal scale of the canvas's own transform. A transform of `none` parses to the
  // identity matrix, whose `a` is 1, so an unzoomed picture fails the check below.
  const scale = await picture.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
  expect(scale).toBeGreaterThan(1.5);
  // This is the difference from the zoom button, which takes the title away.
  await expect(title(page)).toHaveText('Pixoria walls 2 (56)');
  expect(errors).toEqual([]);
});

test('SET AS WALLPAPER: crop screen, "Both" sets home then lock screen with a crop of the screen shape', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openViewerAt(page, 12);
  await currentPictureShown(page);
  // Moves off the picture the viewer was opened at, so that the last checks can tell a return to
  // the same picture from a return to the initial one.
  await swipeLeft(page);
  await expect(title(page)).toHaveText('Pixoria walls 2 (55)');

  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const cropButton = viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(cropButton).toBeVisible();
  await expect(title(page)).toHaveText('Pixoria walls 2 (55)');
  await expect(viewer(page).getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(viewer(page).getByTestId('crop-handle')).toHaveCount(1);
  // `first` is needed because both classes may match at once, and a strict locator fails on more
  // than one element.
  await expect(
    viewer(page).locator('.advanced-cropper-stencil-wrapper, .advanced-cropper-rectangle-stencil').first(),
  ).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/viewer-crop.png' });

  await cropButton.click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Home screen')).toBeVisible();
  await expect(dialog.getByText('Lock screen')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/viewer-location-dialog.png' });
  await dialog.getByText('Both').click();
  // A missing list reads as empty, so the poll below can begin before the page has made its first
  // request.
  const wallpaperRequests = () =>
    page.evaluate(
      () => (window as unknown as { __wallpaperRequests?: WallpaperRequest[] }).__wallpaperRequests ?? [],
    );
  await expect.poll(async () => (await wallpaperRequests()).length, { timeout: 10_000 }).toBe(2);
  await expect(page.getByText('Wallpaper set')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/viewer-wallpaper-set.png' });
  const requests = await wallpaperRequests();
  const [home, lock] = requests;
  // Checks the order as well as the values: location 1 has to be requested before location 2.
  expect(requests.map((request) => request.location)).toEqual([1, 2]);
  // For the type checker, which may see destructured array elements as possibly undefined; the
  // length was already checked above.
  if (!home || !lock) throw new Error('two wallpaper requests expected');
  expect(home.path).toMatch(/\/cropped_image\.jpg$/);
  // Both requests must name the same file, so one crop serves both screens.
  expect(lock.path).toBe(home.path);
  expect(home.size).toBeGreaterThan(1000);
  // For a height of 1462 the expected width is 1462 * 411 / 731 = 822, and 821 to 823 would pass.
  const { width, height } = { width: home.width!, height: home.height! };
  // The crop has the screen's shape, 411:731, to within a pixel.
  expect(Math.abs(width - (height * 411) / 731)).toBeLessThanOrEqual(1);
  // The pager is back, at the same picture.
  await expect(title(page)).toHaveText('Pixoria walls 2 (55)');
  await expect(activeSlide(page)).toHaveAttribute('data-hero-tag', '13');
  expect(errors).toEqual([]);
});

test('closing the crop screen goes back to the same picture and sets nothing', async ({ page }) => {
  const errors = collectErrors(page);
  await openViewerAt(page, 12);
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await viewer(page).getByRole('button', { name: 'Close' }).click();
  await expect(activeSlide(page)).toHaveAttribute('data-hero-tag', '12');
  await expect(title(page)).toHaveText('Pixoria walls 2 (56)');
  // Expects undefined and not an empty list: the global must not even have been created.
  expect(
    await page.evaluate(() => (window as unknown as { __wallpaperRequests?: unknown }).__wallpaperRequests),
  ).toBeUndefined();
  expect(errors).toEqual([]);
});

test('share shows "Sharing" and hands over a copy named after the picture file', async ({ page }) => {
  const errors = collectErrors(page);
  await openViewerAt(page, 12);
  await currentPictureShown(page);
  // Records whether the "Sharing" dialog came up, however short it stays.
  await page.evaluate(() => {
    // Sets the flag to false before the observer starts, so the later read gives a plain boolean.
    const seen = ((window as unknown as { __sharingSeen: boolean }).__sharingSeen = false);
    void seen;
    // Observer callbacks run right after the script that changed the document, so a dialog too
    // brief for polling from outside is still noted. Only added or removed nodes wake it, not a
    // changed label.
    new MutationObserver(() => {
      if (document.querySelector('[role="dialog"][aria-label="Sharing"]'))
        (window as unknown as { __sharingSeen: boolean }).__sharingSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Deliberately not awaited here: the wait must be in place before the click, or a quick download
  // could be missed.
  const download = page.waitForEvent('download');
  await viewer(page).getByRole('button', { name: 'share' }).click();
  const file = await download;
  // The same file name that picture 12 has as its `data-source` in the test of the open viewer.
  expect(file.suggestedFilename()).toBe('file_1684850360056.jpg');
  expect(await page.evaluate(() => (window as unknown as { __sharingSeen: boolean }).__sharingSeen)).toBe(
    true,
  );
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  // The viewer stays.
  await expect(title(page)).toHaveText('Pixoria walls 2 (56)');
  expect(errors).toEqual([]);
});

test('on iOS the action column holds zoom and share only', async ({ page }) => {
  await openViewerAt(page, 12, '?device=ios');
  const actions = viewer(page).locator('.picture-viewer-actions');
  await expect(actions.getByRole('button')).toHaveCount(2);
  await expect(actions.getByRole('button', { name: 'zoom' })).toBeVisible();
  await expect(actions.getByRole('button', { name: 'share' })).toBeVisible();
  await expect(actions.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/viewer-ios.png' });
});

test('the tile 12 picture flies into the viewer and back to its tile', async ({ page }) => {
  const errors = collectErrors(page);
  // Each view transition records the hero groups it animates once its animations are ready.
  await page.addInitScript(() => {
    // An init script runs in a new document before the page's own scripts, so the wrapper is in
    // place when the app first calls the function.
    const flights: string[][] = [];
    (window as unknown as { heroFlights: string[][] }).heroFlights = flights;
    // Bound to `document` because the native method throws when called without it as `this`.
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: () => void) => {
      const transition = start(update);
      // The animations of the pseudo-elements exist only once `ready` has resolved; reading them
      // earlier would find none. A transition without hero groups still adds an empty list.
      void transition.ready.then(() =>
        flights.push(
          document
            .getAnimations()
            .map((animation) => (animation.effect as KeyframeEffect | null)?.pseudoElement ?? '')
            .filter((pseudo) => pseudo.startsWith('::view-transition-group(hero-')),
        ),
      );
      // The caller gets the browser's own transition object and can wait on it as usual.
      return transition;
    }) as typeof document.startViewTransition;
  });
  const flights = () => page.evaluate(() => (window as unknown as { heroFlights: string[][] }).heroFlights);
  await openGallery(page);
  await tile(page, 12).scrollIntoViewIfNeeded();
  // The touch on the tile starts fetching the viewer; on a loaded machine that can outlast the flight's
  // wait, and the viewer then opens without a flight. Let the code arrive first.
  const viewerCode = page.waitForResponse(/\/picture-viewer-page-[^/]*\.js$/);
  // Sends the press alone, without a click, so the code is fetched while the gallery stays open.
  await tile(page, 12).dispatchEvent('pointerdown');
  await viewerCode;
  await tapTile(page, 12);
  // Exact equality also rules out other view transitions, since each one that became ready would
  // have added a list of its own.
  await expect.poll(flights).toEqual([['::view-transition-group(hero-12)']]);
  await expect(title(page)).toHaveText('Pixoria walls 2 (56)');
  await expect(activeSlide(page)).toHaveAttribute('data-hero-tag', '12');
  await settled(page);
  // Once landed, no element keeps the hero name.
  const named = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLElement>('*')].filter((element) =>
          getComputedStyle(element).viewTransitionName.startsWith('hero-'),
        ).length,
    );
  // Read once without retrying, which is why `settled` has to come before it. A name left behind
  // could clash with the same name in the next flight.
  expect(await named()).toBe(0);

  await viewer(page).getByRole('button', { name: 'Back' }).click();
  await expect(viewer(page)).toHaveCount(0);
  // The list grows over the whole test, so the flight back shows up as a second entry for the same
  // tile.
  await expect
    .poll(flights)
    .toEqual([['::view-transition-group(hero-12)'], ['::view-transition-group(hero-12)']]);
  await expect(tile(page, 12)).toBeVisible();
  await settled(page);
  expect(await named()).toBe(0);
  expect(errors).toEqual([]);
});

test('without motion the viewer opens at once, with no flight', async ({ browser }) => {
  // Reduced motion is set on the context, so the test makes its own instead of using the `page`
  // fixture, and gives the window size itself.
  const context = await browser.newContext({
    reducedMotion: 'reduce',
    viewport: { width: 411, height: 731 },
  });
  const page = await context.newPage();
  await closeTestInterstitials(page);
  const errors = collectErrors(page);
  await page.addInitScript(() => {
    const start = document.startViewTransition.bind(document);
    (window as unknown as { flights: number }).flights = 0;
    document.startViewTransition = ((update: () => void) => {
      // Counts at the call and not at `ready`, so even a transition that is skipped would be
      // noticed.
      (window as unknown as { flights: number }).flights++;
      return start(update);
    }) as typeof document.startViewTransition;
  });
  await openViewerAt(page, 12);
  await expect(activeSlide(page)).toHaveAttribute('data-hero-tag', '12');
  // Expecting 0 also shows that the wrapper was installed, as the counter would otherwise be
  // undefined.
  expect(await page.evaluate(() => (window as unknown as { flights: number }).flights)).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
