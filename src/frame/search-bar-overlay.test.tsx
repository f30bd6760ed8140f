/*
 * Renders a page with a search action inside a test frame and works its search field as a user
 * would: opening, typing, going back and tapping a result. The outcome is read from the DOM and
 * from the navigator's current route. Typing and back presses are awaited, so that the work they
 * start has settled before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { GalleryActivityConfig } from '../config/activity-config';
import { SearchType } from '../config/enums';
import { generatedDashboardEntries, generatedGalleryConfig } from '../config/generated/activities';
import { GalleryPictureList } from '../config/gallery-picture';
import { IconGlyph } from '../config/icon-glyph';
import { preloadDeferredParts } from '../app/app-frame-parts';
import { PageScaffold } from './page-scaffold';
import { pressBack, renderFrame } from './page-frame-test-harness';

// The field as it is once the preload after the first page has run (deferred-parts.test.tsx covers a field
// opened before that).
beforeAll(() => preloadDeferredParts());

/**
 * The route below passes its own body to the scaffold, so the picture list can stay empty.
 */
const searching = new GalleryActivityConfig({
  route: '/searching',
  icon: new IconGlyph(0xf302),
  title: 'Searching page',
  navigationStyle: 'backButton',
  searchType: SearchType.activityTags,
  pictures: new GalleryPictureList([]),
});

/**
 * Pushes the search page on top of '/start', so that a back press has a page to return to. The
 * three lookups are functions because the DOM must be queried afresh after each step.
 */
function renderSearchPage() {
  const view = renderFrame({
    routes: {
      '/start': () => <p>start</p>,
      '/searching': () => <PageScaffold config={searching} content={<p>page body</p>} />,
      // Keyed by the generated configuration's own route, so the tapped search result leads to a
      // page this frame knows.
      [generatedGalleryConfig().route]: () => <p>gallery page</p>,
    },
  });
  // `void` makes the callback return undefined, so `act` runs synchronously and does not wait on
  // what `pushNamed` returns.
  act(() => void view.navigator.pushNamed('/searching'));
  const reveal = () => view.container.querySelector<HTMLElement>('[data-testid="search-bar-reveal"]')!;
  // Queried directly: while closed the field is hidden from the accessibility tree.
  const field = () => view.container.querySelector<HTMLInputElement>('input[aria-label="Search"]')!;
  // Gives the side of the crossfade marked visible: 'first' for the page body, 'second' for the
  // search results, undefined when neither is marked.
  const shown = () =>
    view.container.querySelector('[data-crossfade][data-visible="true"]')?.getAttribute('data-crossfade');
  return { ...view, reveal, field, shown };
}

describe('search field over the app bar', () => {
  it('opens with focus from the Search action and slides in from the right', () => {
    const { reveal, field } = renderSearchPage();
    expect(reveal().dataset.open).toBe('false');
    expect(reveal().style.width).toBe('0%');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(reveal().dataset.open).toBe('true');
    // The inline style holds the target width as soon as the state changes, so no time has to pass
    // for the 400 ms slide.
    expect(reveal().style.width).toBe('100%');
    expect(reveal().style.transition).toContain('400ms cubic-bezier(0.25, 0.1, 0.25, 1)');
    expect(document.activeElement).toBe(field());
  });

  it('closes on the first back press and leaves the page on the second', async () => {
    const { navigator, reveal, field } = renderSearchPage();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // While the field is open, the overlay's back handler adds the close event and returns false,
    // which keeps the page. On the second press the state is already closed, so it returns true
    // and the page is left.
    await pressBack(navigator);
    expect(navigator.currentRoute.name).toBe('/searching');
    expect(reveal().dataset.open).toBe('false');
    expect(document.activeElement).not.toBe(field());
    await pressBack(navigator);
    expect(navigator.currentRoute.name).toBe('/start');
  });

  it('leaves the page on back while closed', async () => {
    const { navigator } = renderSearchPage();
    await pressBack(navigator);
    expect(navigator.currentRoute.name).toBe('/start');
  });

  it('searches as the user types and returns to the body when the field closes', async () => {
    const { navigator, field, shown } = renderSearchPage();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Awaiting an async `act` lets promise callbacks queued by the change run and render before
    // the results are read.
    await act(async () => {
      await Promise.resolve();
      fireEvent.change(field(), { target: { value: 'gallery' } });
    });
    expect(shown()).toBe('second');
    // The query does not occur in the title 'Wallpapers', so the match comes from something other
    // than the visible text. Comparing the whole array also rejects extra rows.
    expect(screen.getAllByTestId('search-result').map((row) => row.textContent)).toEqual(['Wallpapers']);
    await pressBack(navigator);
    // Back only adds the close event; the field's listener for the closed state then empties the
    // text and hands on the empty query.
    expect(field().value).toBe('');
    expect(shown()).toBe('first');
  });

  it('shows "No matches found" for a query that finds nothing', async () => {
    const { field } = renderSearchPage();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await act(async () => {
      await Promise.resolve();
      fireEvent.change(field(), { target: { value: 'zzzzqqqq' } });
    });
    expect(screen.getByText('No matches found')).toBeTruthy();
  });

  it('clears and closes with its back arrow, and searches then closes with its search button', async () => {
    const { field, reveal, shown } = renderSearchPage();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await act(async () => {
      await Promise.resolve();
      fireEvent.change(field(), { target: { value: 'photo' } });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(reveal().dataset.open).toBe('false');
    expect(field().value).toBe('');
    // Opens the same field a second time, which shows that clearing and closing leaves it usable.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(field(), { target: { value: 'photo' } });
    await act(async () => {
      await Promise.resolve();
      fireEvent.click(screen.getByRole('button', { name: 'Search now' }));
    });
    // The reset of the closing field arrives last: the page body is back.
    expect(reveal().dataset.open).toBe('false');
    expect(shown()).toBe('first');
  });

  it('opens the activity of a tapped result through the navigation service', async () => {
    const { navigator, field } = renderSearchPage();
    // An empty generated dashboard fails here, before any typing or tapping.
    expect(generatedDashboardEntries().length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await act(async () => {
      await Promise.resolve();
      fireEvent.change(field(), { target: { value: 'gallery' } });
    });
    await act(async () => {
      await Promise.resolve();
      // `getByTestId` throws unless exactly one element matches, so this tap also requires a
      // single result.
      fireEvent.click(screen.getByTestId('search-result'));
    });
    expect(navigator.currentRoute.name).toBe(generatedGalleryConfig().route);
  });
});
