/*
 * Checks the app's page frame in two settings by building a throwaway page around it and driving
 * that page in a browser. The build runs in a hook before the tests and leaves its output folder
 * in `harnessOut`, which `openHarness` reads, so a page can be opened only after that hook. One
 * build serves all tests: the query string picks the text direction and the language button when
 * the page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { buildHarness, fulfillFromBuild, harnessIndexHtml, projectRoot } from './helpers/harness-build';
import { collectErrors, settled } from './helpers/page-watch';

// A page frame with a configuration this app does not have: an overflow menu that lists "Search", and the
// language button in place of the title. Built here with Vite and served through request interception on
// the preview server's origin.
let harnessOut = '';
/**
 * The path names `index.html` itself because what follows the folder is looked up as a file of the
 * build. The folder name has to match the glob and the prefix in `openHarness`.
 */
const harnessPath = '/__frame-harness/index.html';

/**
 * This text is a module of its own, yet `${...}` in it is filled in here, before the build; that
 * is why its own strings are joined with `+`. Imports are absolute because the entry is written
 * outside the source tree. Only `language=1` turns the button on, and a `dir` other than `rtl`
 * gives `ltr`.
 */
const harnessEntry = `
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { createAppConfig } from '${projectRoot}/src/config/generated/create-app-config';
import { GalleryActivityConfig } from '${projectRoot}/src/config/activity-config';
import { SearchType } from '${projectRoot}/src/config/enums';
import { GalleryPictureList } from '${projectRoot}/src/config/gallery-picture';
import { IconGlyph } from '${projectRoot}/src/config/icon-glyph';
import { PageAction } from '${projectRoot}/src/config/page-action';
import { AppConfigContext } from '${projectRoot}/src/frame/app-config-context';
import { languageButtonConfig } from '${projectRoot}/src/frame/app-language';
import { muiThemeFor } from '${projectRoot}/src/frame/app-theme';
import { optionalConfigProvider } from '${projectRoot}/src/frame/optional-config';
import { PageActionHandlers, SearchAction } from '${projectRoot}/src/frame/page-actions';
import { appFrameParts, preloadDeferredParts } from '${projectRoot}/src/app/app-frame-parts';
import { FramePartsContext } from '${projectRoot}/src/frame/frame-parts';
import { PageScaffold } from '${projectRoot}/src/frame/page-scaffold';
import { selectPlatformPorts } from '${projectRoot}/src/app/platform-ports';
import { Navigator } from '${projectRoot}/src/platform/navigator/navigator';
import { NavigatorState } from '${projectRoot}/src/platform/navigator/navigator-state';
import { overrideWith } from '${projectRoot}/src/platform/providers/provider';
import { ProviderScope } from '${projectRoot}/src/platform/providers/provider-scope';

selectPlatformPorts('web');
const params = new URLSearchParams(location.search);
const direction = params.get('dir') === 'rtl' ? 'rtl' : 'ltr';
const config = createAppConfig();
const own = (key) => new PageAction(0xe514, 'Action ' + key, key);
const page = new GalleryActivityConfig({
  route: '/photogallery_1',
  icon: new IconGlyph(0xf302),
  title: 'Gallery',
  navigationStyle: 'drawer',
  pictures: new GalleryPictureList([]),
  searchType: SearchType.activityTags,
  pageActions: [own('a'), own('b'), SearchAction],
});
const handlers = new Map([['a', () => {}], ['b', () => {}]]);
const navigator = new NavigatorState({
  routes: { '/page': () => <PageActionHandlers handlers={handlers}><PageScaffold config={page} content={<p>body</p>} /></PageActionHandlers> },
  initialRoute: '/page',
});
const optional = params.get('language') === '1' ? languageButtonConfig : null;
// As a while after the start: the parts the first screen does not draw have arrived.
await preloadDeferredParts();
createRoot(document.getElementById('root')).render(
  <ProviderScope overrides={[overrideWith(optionalConfigProvider, () => optional)]}>
    <AppConfigContext.Provider value={config}>
      <FramePartsContext.Provider value={appFrameParts}>
        <ThemeProvider theme={muiThemeFor(config.theme, direction)}>
          <div dir={direction} style={{ height: '100vh' }}>
            <Navigator state={navigator} />
          </div>
        </ThemeProvider>
      </FramePartsContext.Provider>
    </AppConfigContext.Provider>
  </ProviderScope>,
);
`;

// The build has to sit in a hook: its folder name comes from `test.info()`, which works only while
// a test or hook runs.
test.beforeAll(async () => {
  // The key `entry.jsx` and the name given to `harnessIndexHtml` must agree, or the page's script
  // is not found.
  harnessOut = await buildHarness('frame-harness', {
    'entry.jsx': harnessEntry,
    'index.html': harnessIndexHtml('entry.jsx'),
  });
});

async function openHarness(page: Page, search: string): Promise<void> {
  // Registered before `goto`, so the page itself is answered from the build, as are the scripts it
  // then loads by relative address.
  await page.route('**/__frame-harness/**', async (route) => {
    // `/__frame-harness/index.html?language=1&dir=rtl` becomes `index.html`: `pathname` drops the
    // query, which would otherwise end up in the file name.
    const path = new URL(route.request().url()).pathname.replace('/__frame-harness/', '');
    await fulfillFromBuild(route, harnessOut, path);
  });
  await page.goto(`${harnessPath}${search}`);
  // The entry awaits its deferred parts before it renders, so a finished load does not yet mean a
  // drawn frame; the header does.
  await expect(page.locator('header').first()).toBeVisible();
}

test('"Search" from the overflow menu opens the field with the keyboard; the menu hangs under its button', async ({
  page,
}) => {
  // Listening starts before the page opens, so start-up errors count too. The array keeps filling
  // during the test and is compared at the end.
  const errors = collectErrors(page);
  await openHarness(page, '');
  const menuButton = page.getByRole('button', { name: 'Show menu' });
  // The open menu hides the page from the accessibility tree: the button is measured before.
  const button = (await menuButton.boundingBox())!;
  await menuButton.tap();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  // A bounding box includes transforms, so one taken while the menu is still opening would give a
  // passing position and size.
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
  // Checked again once animations are over: a closing menu can hand focus back to its button,
  // which would take it from the field.
  await expect(field).toBeFocused();
  expect(errors).toEqual([]);
});

// Both directions share the expected numbers below, so the outline is not mirrored in `rtl`.
for (const dir of ['ltr', 'rtl']) {
  test(`the language panel is laid out for its final size (${dir})`, async ({ page }) => {
    const errors = collectErrors(page);
    await openHarness(page, `?language=1&dir=${dir}`);
    const languageButton = page.getByTestId('language-button');
    await languageButton.click();
    const panel = page.getByTestId('anchored-popup-panel');
    await expect(panel).toBeVisible();
    await settled(page);
    // The button is found by test id, which does not depend on the accessibility tree, so it can
    // be measured with the panel open.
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
    // Picks out unitless number pairs: `379 48` gives x 379 and y 48. If nothing matches,
    // `Math.max` of an empty list is -Infinity and the check below fails.
    const xs = [...outline.matchAll(/(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g)].map((m) => Number(m[1]));
    const ys = [...outline.matchAll(/(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g)].map((m) => Number(m[2]));
    // With a screen 411 wide, the rightmost point is expected at 379, give or take half a pixel.
    expect(Math.max(...xs)).toBeCloseTo(411 - 32, 0);
    // The outline is measured from the panel's own corner and the button from the viewport's, so
    // this comparison holds only while the panel starts at the top of the screen.
    expect(Math.min(...ys)).toBeCloseTo(button.y - 8, 0);
    // The heading is whole inside the panel.
    const text = (await heading.boundingBox())!;
    expect(text.x).toBeGreaterThanOrEqual(32);
    expect(text.x + text.width).toBeLessThanOrEqual(411 - 32);
    await page.screenshot({ path: `test-results/language-panel-${dir}.png` });
    expect(errors).toEqual([]);
  });
}
