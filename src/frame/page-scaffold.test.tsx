/*
 * Checks a page's app bar, drawer, background and search cross-fade by rendering real page
 * scaffolds, and the action list by calling `pageActionsFor` directly. The rendering tests build a
 * configuration, usually with `gallery`, place it in a `PageScaffold` under a route and hand the
 * routes to `renderFrame`. They then act through the DOM and read the result from the DOM or from
 * the returned navigator. `willHandlePopInternally` is their measure of history: it is true while
 * an open menu or drawer would take the next back press. The deferred parts must be loaded before
 * the first test, because several tests query a menu or drawer right after the click that opens
 * it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AboutActivityConfig, GalleryActivityConfig, WebViewActivityConfig } from '../config/activity-config';
import { SearchType } from '../config/enums';
import { GalleryPictureList } from '../config/gallery-picture';
import { IconGlyph } from '../config/icon-glyph';
import { PageAction } from '../config/page-action';
import { SearchCubitContext, type SearchCubit } from '../search/search-cubit';
import { SearchUpdated } from '../search/search-state';
import { crashReporterSlot } from '../platform/crash/crash-reporter';
import { FakeCrashReporter } from '../platform/crash/fake-crash-reporter';
import { useHolder } from '../platform/state/react';
import { preloadDeferredParts } from '../app/app-frame-parts';
import {
  AboutAction,
  PageActionHandlers,
  pageActionsFor,
  SearchAction,
  type PageActionHandler,
} from './page-actions';
import { PageScaffold } from './page-scaffold';
import { pressBack, renderFrame } from './page-frame-test-harness';

// The frame as it is once the preload after the first page has run (deferred-parts.test.tsx covers the
// parts used before that).
beforeAll(() => preloadDeferredParts());

/**
 * The overrides are spread last, so they win over the defaults. With none given the page has a
 * drawer, no search and no actions of its own, which leaves About as its only action.
 */
function gallery(overrides: Partial<ConstructorParameters<typeof GalleryActivityConfig>[0]> = {}) {
  return new GalleryActivityConfig({
    route: '/photogallery_1',
    icon: new IconGlyph(0xf302),
    title: 'Gallery',
    navigationStyle: 'drawer',
    pictures: new GalleryPictureList([]),
    ...overrides,
  });
}

/**
 * No tooltip is passed, so the button's accessible name is the label: key "a" gives "Action a".
 */
const own = (key: string) => new PageAction(0xe514, `Action ${key}`, key);

/**
 * Names the header's buttons in order, by action key where there is one and otherwise by label.
 * The menu button carries no action key, so it appears as "Show menu". The search field's own
 * buttons are filtered out, but a leading button would be counted, so callers use a page without
 * one.
 */
function actionButtons(): string[] {
  const header = screen.getByRole('banner');
  return within(header)
    .queryAllByRole('button')
    .map((button) => button.getAttribute('data-action') ?? button.getAttribute('aria-label') ?? '')
    .filter((name) => name !== '' && !name.startsWith('Close search') && name !== 'Search now');
}

describe('pageActionsFor', () => {
  // The About rule is a case-sensitive substring test: "/x/about/y" drops the action although the
  // route is not the about page, while "/About" keeps it.
  it.each([
    ['gallery without search', gallery(), ['about']],
    ['a page with search', gallery({ searchType: SearchType.activityTags }), ['search', 'about']],
    [
      'own actions between search and about',
      gallery({ searchType: SearchType.activityTags, pageActions: [own('a')] }),
      ['search', 'a', 'about'],
    ],
    ['route "/about"', gallery({ route: '/about' }), []],
    ['route containing "/about"', gallery({ route: '/x/about/y' }), []],
    ['route "/About" (case differs)', gallery({ route: '/About' }), ['about']],
  ])('%s', (_name, config, keys) => {
    expect(pageActionsFor(config).map((action) => action.actionKey)).toEqual(keys);
  });

  // The action passed in here must not come out again. The list is empty because this
  // configuration contributes no search and no actions of its own, and its route removes About.
  it('uses the about configuration’s own action list', () => {
    const about = new AboutActivityConfig({
      route: '/about',
      icon: new IconGlyph(0xf129),
      title: 'About',
      navigationStyle: 'null',
      tagLine: '',
      developerPageUrl: '',
      contactEmail: '',
      pageActions: [own('ignored')],
    });
    expect(pageActionsFor(about)).toEqual([]);
  });

  it('has the built-in glyphs and tooltip', () => {
    expect([SearchAction.iconCodePoint, SearchAction.tooltip, SearchAction.label]).toEqual([
      0xe567,
      'Search',
      'Search',
    ]);
    expect([AboutAction.iconCodePoint, AboutAction.tooltip, AboutAction.label]).toEqual([
      0xe33d,
      null,
      'About',
    ]);
  });
});

describe('app-bar action layout', () => {
  // `count` is the total number of actions including About, so one fewer own action is made: 4
  // gives a, b, c and About. With four keys to draw from, 5 is the largest count that works. The
  // style "none" keeps a leading button out of the header.
  function renderWithActions(count: number, handler: PageActionHandler = () => {}) {
    const keys = ['a', 'b', 'c', 'd'].slice(0, count - 1);
    const config = gallery({ navigationStyle: 'none', pageActions: keys.map(own) });
    // All own actions share one handler, so its call count covers whichever entry was chosen.
    const handlers = new Map(keys.map((key) => [key, handler]));
    return renderFrame({
      routes: {
        '/page': () => (
          <PageActionHandlers handlers={handlers}>
            <PageScaffold config={config} content={<p>body</p>} />
          </PageActionHandlers>
        ),
      },
    });
  }

  // Three is the largest count without a menu; the next test starts at four.
  it('shows three actions as icon buttons and no menu', () => {
    renderWithActions(3);
    expect(actionButtons()).toEqual(['a', 'b', 'about']);
  });

  it.each([
    [4, ['Action c', 'About']],
    [5, ['Action c', 'Action d', 'About']],
  ])('shows %d actions as two icons and a menu of the rest', (count, entries) => {
    // With 4 actions, a and b stay icons while c and About move to the menu; with 5, d joins them
    // there. About comes last in both.
    renderWithActions(count);
    expect(actionButtons()).toEqual(['a', 'b', 'Show menu']);
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(entries);
  });

  it('runs a menu entry with the bar’s context and closes the menu', () => {
    const handler = vi.fn<PageActionHandler>();
    const { navigator } = renderWithActions(4, handler);
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    // The choice is only stored on click and runs in an effect after the menu has closed.
    // `fireEvent` flushes effects before it returns, so the handler can be checked at once.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Action c' }));
    expect(handler).toHaveBeenCalledTimes(1);
    const context = handler.mock.calls[0]?.[0];
    expect(context?.navigator).toBe(navigator);
    expect(context?.searchBarBloc).not.toBeNull();
  });

  it('closes the open menu on back before the page is left', async () => {
    const { navigator } = renderWithActions(4);
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    // The open menu has registered a local history entry, which the back press uses up instead of
    // popping the page.
    expect(navigator.currentRoute.willHandlePopInternally).toBe(true);
    await pressBack(navigator);
    expect(navigator.currentRoute.willHandlePopInternally).toBe(false);
  });

  it('works from the keyboard: arrows move between entries, Enter runs one, Escape closes the menu', async () => {
    const handler = vi.fn<PageActionHandler>();
    const { navigator } = renderWithActions(5, handler);
    const menuButton = screen.getByRole('button', { name: 'Show menu' });
    fireEvent.click(menuButton);
    const menu = screen.getByRole('menu');
    // Arrow keys move on from the focused entry, so the first entry must have the focus before
    // ArrowDown is sent.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Action c' })),
    );
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Action d' }));
    // Sent to the entry itself, because Material's button base turns Enter into a click only when
    // the key event's target is that element.
    fireEvent.keyDown(screen.getByRole('menuitem', { name: 'Action d' }), { key: 'Enter' });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(navigator.currentRoute.willHandlePopInternally).toBe(false);

    fireEvent.click(menuButton);
    expect(navigator.currentRoute.willHandlePopInternally).toBe(true);
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    // Closed without a back press: the page's history step goes with it, so the next back leaves.
    expect(navigator.currentRoute.willHandlePopInternally).toBe(false);
    // Still one call: Escape closes without storing a choice, and the earlier choice was cleared
    // before it ran, so closing again does not repeat it.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('pushes "/about" by name from the About action', () => {
    // No "/about" route is given here; the harness adds a stub page for it.
    const { navigator } = renderFrame({
      routes: { '/page': () => <PageScaffold config={gallery()} content={null} /> },
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'About' }));
    });
    expect(navigator.currentRoute.name).toBe('/about');
  });
});

describe('leading button and drawer by navigation style', () => {
  // The first route becomes the start page, so "/page" is pushed on top of it and has somewhere to
  // go back to. Without that a back button would not show.
  function renderPageOverStart(navigationStyle: string) {
    const config = gallery({ navigationStyle });
    const view = renderFrame({
      routes: {
        '/start': () => <p>start</p>,
        '/page': () => <PageScaffold config={config} content={<p>body</p>} />,
      },
    });
    // `void` drops the promise that `pushNamed` returns, so `act` stays synchronous and needs no
    // await.
    act(() => void view.navigator.pushNamed('/page'));
    return view;
  }

  // "null" is an ordinary string here, neither "drawer" nor "none", so it gets a back button and
  // no drawer.
  it.each([
    ['drawer', 'drawer', true],
    ['backButton', 'back', false],
    ['null', 'back', false],
    ['none', null, false],
  ])('"%s": leading %s, drawer %s', (style, leading, drawer) => {
    const { container } = renderPageOverStart(style);
    const shown = container.querySelector('[data-leading]')?.getAttribute('data-leading') ?? null;
    expect(shown).toBe(leading);
    // The drawer can be found without opening it, since its content stays mounted while closed.
    expect(container.querySelector('[data-testid="app-drawer"]') !== null).toBe(drawer);
  });

  it('keeps a right-to-left layout inside the page: the drawer slides in from the right', () => {
    const { container } = renderFrame({
      direction: 'rtl',
      routes: { '/page': () => <PageScaffold config={gallery()} content={null} /> },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The panel is drawn inside the page rather than in a portal, so it is found in `container`
    // and has the harness's `dir` element as an ancestor.
    const paper = container.querySelector('.MuiDrawer-paper');
    expect(paper?.closest('.MuiDrawer-root')?.classList.contains('MuiDrawer-anchorRight')).toBe(true);
    // The drawer's own content keeps the right-to-left theme.
    expect(paper?.closest('[dir]')?.getAttribute('dir')).toBe('rtl');
  });

  it('shows no back button on the first page', () => {
    const { container } = renderFrame({
      routes: {
        '/page': () => <PageScaffold config={gallery({ navigationStyle: 'backButton' })} content={null} />,
      },
    });
    expect(container.querySelector('[data-leading]')).toBeNull();
  });

  it('opens the drawer from the drawer button as a local history entry that back closes first', async () => {
    const { navigator } = renderPageOverStart('drawer');
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(navigator.currentRoute.willHandlePopInternally).toBe(true);
    await pressBack(navigator);
    expect(navigator.currentRoute.name).toBe('/page');
    expect(navigator.currentRoute.willHandlePopInternally).toBe(false);
    // The first press only closed the drawer; with its history entry gone, this one pops the page.
    await pressBack(navigator);
    expect(navigator.currentRoute.name).toBe('/start');
  });
});

describe('page frame', () => {
  it('labels the page by its kind and draws the header image over the theme colour', () => {
    const { container } = renderFrame({
      routes: {
        '/page': () => (
          <PageScaffold
            config={gallery({ headerImage: { assetName: 'downloaded_assets/h.jpg' } as never })}
            content={null}
          />
        ),
      },
    });
    expect(screen.getByRole('region', { name: 'Gallery page' })).toBeTruthy();
    const background = container.querySelector<HTMLElement>('[data-testid="page-background"]')!;
    expect(background.style.backgroundImage).toBe('url("downloaded_assets/h.jpg")');
    expect(background.style.backgroundSize).toBe('cover');
    // The colour comes from the app's configuration, so only its presence is checked.
    expect(background.style.backgroundColor).not.toBe('');
  });

  it('uses the app theme when the page has none, without a header image', () => {
    const web = new WebViewActivityConfig({
      route: '/web',
      icon: new IconGlyph(0xf0ac),
      title: 'Privacy policy',
      navigationStyle: 'backButton',
      address: 'https://example.org/',
    });
    const { container } = renderFrame({
      routes: { '/web': () => <PageScaffold config={web} content={null} /> },
    });
    expect(screen.getByRole('region', { name: 'Web view page' })).toBeTruthy();
    expect(
      container.querySelector<HTMLElement>('[data-testid="page-background"]')!.style.backgroundImage,
    ).toBe('none');
    // The harness's optional configuration defaults to null, so the title text is shown and not
    // the language button.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Privacy policy');
  });

  it('replaces the body by the results as soon as a search is running, and brings it back when idle', () => {
    let cubit: SearchCubit | undefined;
    function Body() {
      // Takes the search state holder from inside the page, so the test can drive the very one the
      // scaffold listens to.
      cubit = useHolder(SearchCubitContext);
      return <p>body</p>;
    }
    const { container } = renderFrame({
      routes: { '/page': () => <PageScaffold config={gallery()} content={<Body />} /> },
    });
    // A function, because the visible layer has to be read afresh after each state change.
    const visible = () =>
      container.querySelector('[data-crossfade][data-visible="true"]')?.getAttribute('data-crossfade');
    expect(visible()).toBe('first');
    act(() => cubit!.emit(new SearchUpdated([], true)));
    expect(visible()).toBe('second');
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    // An empty query ends the search, which brings the body back.
    act(() => void cubit!.searchActivities('', { activities: [] }));
    expect(visible()).toBe('first');
  });

  it('reports the e-commerce search failure without changing the search state', () => {
    const reporter = new FakeCrashReporter();
    // The slot is shared by all tests in the file, so it is reset in `finally`, even when an
    // expectation fails.
    crashReporterSlot.set(reporter);
    try {
      const config = gallery({ searchType: SearchType.ecommerce });
      const { container } = renderFrame({
        routes: { '/page': () => <PageScaffold config={config} content={<p>body</p>} /> },
      });
      fireEvent.click(screen.getByRole('button', { name: 'Search' }));
      // Typing calls the page's query handler. Reading the e-commerce provider throws there, and
      // the handler catches the error and reports it, so the body stays visible.
      fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'shoes' } });
      expect(reporter.captures.map((capture) => String(capture.error))).toContain(
        'Error: This is ecommerceSearchRepositoryProvider stub',
      );
      expect(
        container.querySelector('[data-crossfade][data-visible="true"]')?.getAttribute('data-crossfade'),
      ).toBe('first');
    } finally {
      crashReporterSlot.reset();
    }
  });
});
