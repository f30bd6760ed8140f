/*
 * Checks how result titles are cut and what the two results views show for each kind of search
 * state. Both views run through the same cases, since they must agree on texts, progress
 * indicators and rows. Each case puts a state into a real cubit and renders the view inside a page
 * frame.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderFrame } from '../frame/page-frame-test-harness';
import { HolderProvider } from '../platform/state/react';
import { SearchCubit, SearchCubitContext } from './search-cubit';
import { SearchResult } from './search-result';
import { DashboardSearchResultsView, resultTitle, SearchResultsView } from './search-results-view';
import { SearchFailed, SearchUpdated, type SearchState } from './search-state';
import { galleryWith } from './search-test-fixtures';

describe('resultTitle', () => {
  // The limit of 70 itself stays whole; 71 is the first length that is cut, to 69 characters plus
  // three dots, 72 in all.
  it.each([
    ['a'.repeat(75), `${'a'.repeat(69)}...`],
    ['b'.repeat(71), `${'b'.repeat(69)}...`],
    ['c'.repeat(70), 'c'.repeat(70)],
    ['Wallpapers', 'Wallpapers'],
  ])('%s', (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});

describe.each([
  ['SearchResultsView', () => <SearchResultsView />],
  ['DashboardSearchResultsView', () => <DashboardSearchResultsView />],
])('%s', (_name, view) => {
  function renderWith(state: SearchState) {
    const cubit = new SearchCubit();
    // Emitted before rendering, so the view's first render already shows this state.
    cubit.emit(state);
    renderFrame({
      routes: {
        '/page': () => (
          <HolderProvider context={SearchCubitContext} value={cubit}>
            {view()}
          </HolderProvider>
        ),
      },
    });
    return cubit;
  }
  const found = [
    new SearchResult(galleryWith('Nature', ['x'])),
    new SearchResult(galleryWith('City', ['y'])),
  ];

  it('shows the error text for a failed search', () => {
    // A failed state also has no results and is not loading, so the view must test for failure
    // before it falls back to "No matches found".
    renderWith(new SearchFailed());
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();
  });

  it('shows a progress ring while the first search runs', () => {
    renderWith(new SearchUpdated([], true));
    // The ring and the bar share the role "progressbar"; only the class name tells them apart.
    expect(screen.getByRole('progressbar').className).toContain('MuiCircularProgress');
  });

  it('keeps the previous rows under a progress bar while a search runs, then shows the new rows', () => {
    const cubit = renderWith(new SearchUpdated(found, true));
    expect(screen.getByRole('progressbar').className).toContain('MuiLinearProgress');
    expect(screen.getAllByTestId('search-result').map((row) => row.textContent)).toEqual(['Nature', 'City']);
    // `slice(1)` leaves City alone, so the Nature row has to go together with the bar.
    act(() => cubit.emit(new SearchUpdated(found.slice(1), false)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByTestId('search-result').map((row) => row.textContent)).toEqual(['City']);
  });

  it('says so when nothing matched', () => {
    renderWith(new SearchUpdated([], false));
    expect(screen.getByText('No matches found')).toBeTruthy();
  });
});
