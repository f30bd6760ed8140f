/*
 * Covers the dashboard and what is reached from it: the cards' order, size and style, the drawer,
 * the About page, the scroll offset and the search. Expected sizes and styles are exact and assume
 * a viewport 411 pixels wide. Where a test moves between pages, the route name of the top page
 * tells which one is current, as a covered page can still be in the document. The shared hook
 * deals with ads before the app loads, so a click on a card can lead straight to the gallery.
 */
import { expect, test } from '@playwright/test';
import { closeTestInterstitials } from './helpers/test-ads';
import { collectErrors, settled, topPage } from './helpers/page-watch';

test.beforeEach(({ page }) => closeTestInterstitials(page));

test('the dashboard shows its four cards in order, each full width and half as high', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  const cards = dashboard.getByTestId('dashboard-card-tile');
  await expect(cards).toHaveCount(4);
  // Resolves when pending fonts have loaded. Text drawn in a fallback font could change the layout
  // and the screenshot.
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: 'test-results/dashboard.png' });

  const titles = await dashboard
    .getByTestId('dashboard-card')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
  // The gallery card, the two promoted apps, then "More apps"; the privacy-policy card is not shown.
  expect(titles).toEqual(['Wallpapers', 'Pixoria Live Wallpapers', 'Pixoria Nature HD', 'More apps']);

  // All boxes are read in one call, so they belong to the same layout. The fields are copied into
  // a plain object because values returned from the page have to be serialisable.
  const boxes = await cards.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return { x: box.x, y: box.y, width: box.width, height: box.height };
    }),
  );
  // Starts at the first card's own offset, so the header's height does not matter, and grows by
  // each card's height. With cards 205.5 pixels high, the second is expected 205.5 below the first
  // and the third 411 below it. A gap or an overlap of half a pixel or more fails.
  let top = boxes[0]!.y;
  for (const box of boxes) {
    expect(box.x).toBe(0);
    expect(box.width).toBeCloseTo(411, 0);
    expect(box.height).toBeCloseTo(411 / 2, 0);
    expect(box.y).toBeCloseTo(top, 0);
    top += box.height;
  }
  expect(errors).toEqual([]);
});

test('each card is drawn in its configured look: surface, outline over the picture, title bar and title', async ({
  page,
}) => {
  await page.goto('/');
  const cards = page.getByRole('region', { name: 'Dashboard page' }).getByTestId('dashboard-card');
  await expect(cards).toHaveCount(4);
  const looks = await cards.evaluateAll((elements) =>
    elements.map((card) => {
      // Computed styles come back in one form, colours as `rgb` and lengths in pixels, whatever
      // units the style sheet uses. The expected rows are therefore written that way.
      const surface = getComputedStyle(card);
      // The outline is a pseudo-element, which can be read only through this second argument. Its
      // `z-index` is part of the check because the outline has to lie above the picture.
      const outline = getComputedStyle(card, '::after');
      const bar = getComputedStyle(card.querySelector('[data-testid="dashboard-card-title-bar"]')!);
      const title = getComputedStyle(card.querySelector('[data-testid="dashboard-card-title-bar"] span')!);
      return {
        surface: [surface.display, surface.overflow, surface.borderRadius, surface.backgroundSize].join(' '),
        color: surface.backgroundColor,
        outline: `${outline.borderTopWidth} ${outline.borderTopStyle} ${outline.borderTopColor} z ${outline.zIndex}`,
        bar: `${bar.backgroundColor} ${bar.minHeight} ${bar.padding}`,
        title: `${title.fontFamily.split(',')[0]} ${title.fontSize} ${title.fontWeight} ${title.color}`,
        cell: getComputedStyle(card.parentElement!).padding,
      };
    }),
  );
  // Spread first into each expected row, so a row's own key wins: the last card's `5px 6px`
  // replaces this `cell`.
  const shared = { surface: 'block hidden 30px cover', cell: '2px 4px' };
  // Rows follow the card order that the first test checks. An alpha of 0 in `bar` means a fully
  // transparent title bar; the last card's bar, at 0.98, is nearly opaque.
  expect(looks).toEqual([
    {
      ...shared,
      color: 'rgb(181, 213, 234)',
      outline: '2px solid rgb(252, 250, 255) z 2',
      bar: 'rgba(241, 247, 245, 0) 67px 8px 15px 15px',
      title: 'Lato 26px 700 rgb(255, 255, 255)',
    },
    {
      ...shared,
      color: 'rgb(181, 218, 234)',
      outline: '2px solid rgb(240, 237, 241) z 2',
      bar: 'rgba(133, 145, 189, 0) 67px 8px 15px 15px',
      title: 'Lato 25px 700 rgb(247, 240, 240)',
    },
    {
      ...shared,
      color: 'rgb(181, 218, 234)',
      outline: '2px solid rgb(240, 237, 241) z 2',
      bar: 'rgba(133, 145, 189, 0) 67px 8px 15px 15px',
      title: 'Lato 25px 700 rgb(247, 240, 240)',
    },
    {
      ...shared,
      color: 'rgb(181, 218, 234)',
      outline: '2px solid rgb(239, 243, 243) z 2',
      bar: 'rgba(6, 9, 9, 0.98) 67px 8px 15px 15px',
      title: 'Lato 25px 700 rgb(246, 240, 240)',
      cell: '5px 6px',
    },
  ]);
});

test('the drawer opens with its header and entries, and an entry opens its page', async ({ page }) => {
  const errors = collectErrors(page);
  // No network here: the privacy-policy page's outside address is answered by a stand-in page.
  await page
    .context()
    .route(/^https:\/\//, (route) =>
      route.fulfill({ body: '<p>Privacy policy</p>', contentType: 'text/html' }),
    );
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByTestId('app-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByTestId('drawer-header')).toContainText('Pixoria Offline Walls');
  // The patterns are tied to the end of the text alone, so a tile may have other text before its
  // title. The array also fixes the number of tiles at three.
  await expect(drawer.getByTestId('drawer-activity-tile')).toHaveText(
    ['Wallpapers', 'Wallpapers', 'Privacy policy'].map((t) => new RegExp(`${t}$`)),
  );
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: 'test-results/dashboard-drawer.png' });

  // Picked by position, counted from zero, since the first two tiles share one title.
  await drawer.getByTestId('drawer-activity-tile').nth(2).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/website_1652270917_8b38d97ef6');
  // `toBeHidden` passes both for an element that is invisible and for one that has been removed.
  await expect(drawer).toBeHidden();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/dashboard_1641388731_4a81b34329');
  // One step back leads past the drawer to the plain dashboard: the drawer must not open again
  // along with it.
  await expect(drawer).toBeHidden();
  expect(errors).toEqual([]);
});

test('About opens from the app bar and from the drawer, and back returns to the dashboard', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about).toBeVisible();
  await expect(about.getByText('VERSION 2.64.13 / 2.0.7')).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Pixoria Offline Wallpaper' })).toBeVisible();
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await expect(about.getByRole('button', { name: 'Contact Developer' })).toBeVisible();
  // Counted inside the About region, because the dashboard beneath has a button of the same name.
  await expect(about.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: 'test-results/about.png' });

  // Leaves through the app's own Back button, while the second round below uses the browser's.
  // Both have to end on the same route.
  await about.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/dashboard_1641388731_4a81b34329');

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('drawer-about-tile').click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await expect(page.getByTestId('app-drawer')).toBeHidden();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/dashboard_1641388731_4a81b34329');
  expect(errors).toEqual([]);
});

test('the developer-page button opens the store page in a new tab', async ({ page, context }) => {
  await page.goto('/');
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'About' }).click();
  // Set on the context, since a route on `page` would not catch the first request of a new tab. It
  // has to be in place before the click, or the request would go out to the network.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ body: 'store', contentType: 'text/plain' }),
  );
  // The wait begins before the click and is awaited after it, so a tab that opens quickly is not
  // missed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  const tab = await opened;
  // Ends at `id=`, which leaves the developer's id itself unchecked.
  expect(tab.url()).toContain('https://play.google.com/store/apps/dev?id=');
});

test('the dashboard keeps its scroll offset when the user comes back to it', async ({ page }) => {
  await page.goto('/');
  const scroll = page.getByTestId('dashboard-scroll');
  await expect(page.getByTestId('dashboard-card-tile')).toHaveCount(4);
  // Sets the offset by script, for an exact number to compare at the end. The later click goes by
  // coordinates, because a click through a locator may first scroll its target into view and so
  // change the offset under test.
  await scroll.evaluate((element) => element.scrollTo(0, 120));
  const header = page.locator('.collapsing-app-bar');
  // Waiting for this value shows that the app has handled the scroll, not just that the element
  // has moved.
  await expect(header).toHaveAttribute('data-toolbar-opacity', '0');
  await page.screenshot({ path: 'test-results/dashboard-scrolled.png' });
  // The header has scrolled away; the first card still shows at the top of the screen.
  await page.mouse.click(200, 50);
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/photogallery_1641389455_177afc6d53');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/dashboard_1641388731_4a81b34329');
  // Read once and compared exactly, so the offset must already be restored when the dashboard is
  // on top again.
  expect(await scroll.evaluate((element) => element.scrollTop)).toBe(120);
});

test('opening the search field lowers the header to the toolbar height, closing raises it again', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  const header = page.locator('.collapsing-app-bar');
  // One pixel more than the 56 of the open search field. The two states differ by so little that a
  // tolerance would make them look alike. The check retries, which also waits out an animated
  // height.
  await expect(header).toHaveCSS('height', '57px');
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Search' }).click();
  await expect(header).toHaveCSS('height', '56px');
  await page.getByRole('textbox', { name: 'Search' }).fill('gallery');
  const results = page.getByTestId('dashboard-search-results');
  // With an array, both the number of results and their texts have to match, so a second hit would
  // fail.
  await expect(results.getByTestId('search-result')).toHaveText(['Wallpapers']);
  await expect(page.locator('[data-crossfade="first"]')).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'test-results/dashboard-search.png' });

  // The first back only closes the field, which ends the search: the cards come back.
  await page.goBack();
  await expect(header).toHaveCSS('height', '57px');
  await expect(page.getByTestId('dashboard-card-tile').first()).toBeVisible();
  // The route name is unchanged, so this step back was used up by the search field and popped no
  // page.
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/dashboard_1641388731_4a81b34329');

  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('gallery');
  // A locator is looked up at each use, so `results` finds the list of this second search as well.
  await results.getByTestId('search-result').click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/photogallery_1641389455_177afc6d53');
  expect(errors).toEqual([]);
});

test('on a short screen the about page scrolls down to the contact link', async ({ page }) => {
  // Set before `goto`, so the page is laid out at this height from the start. The low height is
  // what makes the content overflow.
  await page.setViewportSize({ width: 411, height: 360 });
  await page.goto('/');
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'About' }).click();
  const scroll = page.getByTestId('about-scroll');
  await expect(scroll).toBeVisible();
  // Read in one call, so the two heights belong to the same layout.
  const { scrollHeight, clientHeight, overflowY } = await scroll.evaluate((element) => ({
    scrollHeight: element.scrollHeight,
    clientHeight: element.clientHeight,
    overflowY: getComputedStyle(element).overflowY,
  }));
  expect(overflowY).toBe('scroll');
  // A precondition for the last check: if everything fitted, the contact link would be in view
  // without scrolling and the test would prove nothing.
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  const contact = page.getByRole('button', { name: 'Contact Developer' });
  await contact.scrollIntoViewIfNeeded();
  // Passes as soon as any part of the button is inside the viewport.
  await expect(contact).toBeInViewport();
});
