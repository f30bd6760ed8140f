/*
 * Uses the overflow menu, search field and drawer of a page frame before their code has loaded,
 * and checks that the first tap or touch is carried through once it arrives. Each test first
 * asserts that the part's loaded value is undefined, which makes the starting state certain. A
 * loaded part stays loaded in the modules imported at the top, so each part can be tested cold
 * only once there; the second drawer test therefore works on fresh module copies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GalleryActivityConfig } from '../config/activity-config';
import { SearchType } from '../config/enums';
import { GalleryPictureList } from '../config/gallery-picture';
import { IconGlyph } from '../config/icon-glyph';
import { PageAction } from '../config/page-action';
import { PageActionHandlers, type PageActionHandler } from './page-actions';
import { PageScaffold } from './page-scaffold';
import { renderFrame } from './page-frame-test-harness';
import { PageActionsMenuPart, PageDrawerPart, SearchFieldPart } from './deferred-parts';
import { SearchResultsPart } from '../search/page-search-source';

// No preload runs in this file: every part is first used before its code has loaded, as in the first second
// after the app starts.

function gallery(overrides: Partial<ConstructorParameters<typeof GalleryActivityConfig>[0]> = {}) {
  return new GalleryActivityConfig({
    route: '/photogallery_1',
    icon: new IconGlyph(0xf302),
    title: 'Gallery',
    navigationStyle: 'none',
    pictures: new GalleryPictureList([]),
    ...overrides,
  });
}

describe('deferred parts used before the preload', () => {
  it('overflow menu: the first tap loads the popup, which opens with its entries and runs one', async () => {
    const keys = ['a', 'b', 'c'];
    const handler = vi.fn<PageActionHandler>();
    const config = gallery({ pageActions: keys.map((key) => new PageAction(0xe514, `Action ${key}`, key)) });
    renderFrame({
      routes: {
        '/page': () => (
          <PageActionHandlers handlers={new Map(keys.map((key) => [key, handler]))}>
            <PageScaffold config={config} content={null} />
          </PageActionHandlers>
        ),
      },
    });
    expect(PageActionsMenuPart.loaded).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    // The button counts as expanded straight after the tap, with no wait, while the popup's code
    // is still loading.
    expect(screen.getByRole('button', { name: 'Show menu' }).getAttribute('aria-expanded')).toBe('true');
    const entries = await screen.findAllByRole('menuitem');
    // Of the three actions only the last lands in the menu, followed by the About entry; a and b
    // are not listed here.
    expect(entries.map((entry) => entry.textContent)).toEqual(['Action c', 'About']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Action c' }));
    // All three keys share this one mock, so a single call also shows that no other action ran.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('search field: the first Search tap loads the field, which takes the focus and searches as one types', async () => {
    const view = renderFrame({
      routes: {
        '/page': () => (
          <PageScaffold
            config={gallery({ searchType: SearchType.activityTags })}
            content={<p>page body</p>}
          />
        ),
      },
    });
    const field = () => view.container.querySelector<HTMLInputElement>('input[aria-label="Search"]');
    expect(SearchFieldPart.loaded).toBeUndefined();
    expect(field()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(field()).not.toBeNull());
    // The focus the opening asked for goes to the field once it is drawn.
    expect(document.activeElement).toBe(field());
    // The results sit in a chunk of their own, which opening the field does not load; typing a
    // query does.
    expect(SearchResultsPart.loaded).toBeUndefined();
    await act(async () => {
      await Promise.resolve();
      fireEvent.change(field()!, { target: { value: 'gallery' } });
    });
    const rows = await screen.findAllByTestId('search-result');
    // The row's text does not contain the query, so the match comes from something other than the
    // shown text.
    expect(rows.map((row) => row.textContent)).toEqual(['Wallpapers']);
  });

  it('drawer: an edge swipe begun before the code has come is handed to the drawer once it is there', async () => {
    const { container } = renderFrame({
      routes: {
        '/page': () => <PageScaffold config={gallery({ navigationStyle: 'drawer' })} content={null} />,
      },
    });
    expect(PageDrawerPart.loaded).toBeUndefined();
    expect(container.querySelector('[data-testid="app-drawer"]')).toBeNull();
    const starts: { target: EventTarget | null; pageX: number | undefined }[] = [];
    const record = (event: Event) =>
      starts.push({ target: event.target, pageX: (event as TouchEvent).touches[0]?.pageX });
    // Listening on the document catches both the touch on the strip and the one dispatched later
    // to the swipe area, since each bubbles up.
    document.addEventListener('touchstart', record);
    try {
      const edge = screen.getByTestId('drawer-edge');
      fireEvent.touchStart(edge, {
        touches: [{ identifier: 1, clientX: 6, clientY: 300, pageX: 6, pageY: 300 }],
      });
      // The drawer's code comes, it is drawn (closed), and the touch's start is handed to its swipe area.
      await waitFor(() => expect(starts).toHaveLength(2));
      // Entry 0 is the test's own touch on the strip; entry 1 is the one handed on.
      const area = starts[1]!.target as HTMLElement;
      expect(area).not.toBe(edge);
      expect(area.className).toContain('SwipeArea');
      // The handed-on start keeps the x of 6 where the finger landed, so the drawer gets the true
      // starting point of the swipe.
      expect(starts[1]!.pageX).toBe(6);
      // The strip stays for the rest of this touch (its moves bubble from it), then gives way to the area.
      expect(screen.getByTestId('drawer-edge')).toBe(edge);
      fireEvent.touchEnd(edge, { touches: [] });
      expect(screen.queryByTestId('drawer-edge')).toBeNull();
      expect(container.querySelector('[data-testid="app-drawer"]')).not.toBeNull();
    } finally {
      // The document outlives the test, so a listener left behind would go on recording in later
      // ones.
      document.removeEventListener('touchstart', record);
    }
  });

  it('drawer: the first tap on the drawer button loads the drawer, which opens as a step of the history', async () => {
    vi.resetModules();
    // Fresh copies of the app's modules: the drawer's code has not loaded in them.
    const fresh = {
      parts: await import('./deferred-parts'),
      scaffold: await import('./page-scaffold'),
      harness: await import('./page-frame-test-harness'),
    };
    // Harness and scaffold come from the same fresh set, because a React context made in one
    // module copy is not seen by components of another.
    const { navigator } = fresh.harness.renderFrame({
      routes: {
        '/page': () => (
          <fresh.scaffold.PageScaffold config={gallery({ navigationStyle: 'drawer' })} content={null} />
        ),
      },
    });
    expect(fresh.parts.PageDrawerPart.loaded).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The history step exists as soon as the tap has been handled, before the wait for the panel
    // to be drawn.
    expect(navigator.currentRoute.willHandlePopInternally).toBe(true);
    // Drawn closed first, then opened: the open panel is in the accessibility tree with its entries.
    const panel = await screen.findByRole('navigation', { name: 'Navigation menu' });
    expect(within(panel).getAllByTestId('drawer-activity-tile')).not.toHaveLength(0);
    await fresh.harness.pressBack(navigator);
    expect(navigator.currentRoute.willHandlePopInternally).toBe(false);
    // The route gives up its history step first, but the panel may take longer to leave, hence the
    // wait.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());
  });
});
