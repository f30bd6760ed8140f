/*
 * Checks that the overflow menu, the search field and the search results work when they are
 * reached before their code has loaded. Both tests first assert that a part is still unloaded,
 * then trigger it with a click and wait for what it draws. The loaded state belongs to the
 * imported parts and outlives a single test, so a part can be seen unloaded only until its first
 * use.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GalleryActivityConfig } from '../config/activity-config';
import { SearchType } from '../config/enums';
import { GalleryPictureList } from '../config/gallery-picture';
import { IconGlyph } from '../config/icon-glyph';
import { PageAction } from '../config/page-action';
import { PageActionHandlers, type PageActionHandler } from './page-actions';
import { PageScaffold } from './page-scaffold';
import { renderFrame } from './page-frame-test-harness';
import { PageActionsMenuPart, SearchFieldPart, SearchResultsPart } from './deferred-parts';

// No preload runs in this file: every part is first used before its code has loaded, as in the first second
// after the app starts.

function gallery(overrides: Partial<ConstructorParameters<typeof GalleryActivityConfig>[0]> = {}) {
  // The overrides are spread last, so they win over the defaults given here.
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
    // The first two actions do not appear in the popup, so a third is needed to have one that can
    // be run from it. About follows without being configured.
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
    // The button reports itself as expanded right after the tap, without waiting for the popup's
    // code.
    expect(screen.getByRole('button', { name: 'Show menu' }).getAttribute('aria-expanded')).toBe('true');
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual(['Action c', 'About']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Action c' }));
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
    // Looks the field up anew on each call, because it does not exist at first. The selector asks
    // for an input, since the button that opens it is also named Search.
    const field = () => view.container.querySelector<HTMLInputElement>('input[aria-label="Search"]');
    expect(SearchFieldPart.loaded).toBeUndefined();
    expect(field()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(field()).not.toBeNull());
    // The focus the opening asked for goes to the field once it is drawn.
    expect(document.activeElement).toBe(field());
    // The results are a separate part and not loaded yet, so the rows below also prove that their
    // code can arrive while a search is under way.
    expect(SearchResultsPart.loaded).toBeUndefined();
    await act(async () => {
      await Promise.resolve();
      fireEvent.change(field()!, { target: { value: 'gallery' } });
    });
    const rows = await screen.findAllByTestId('search-result');
    expect(rows.map((row) => row.textContent)).toEqual(['Wallpapers']);
  });
});
