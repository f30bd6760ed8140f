import type { ReactNode } from 'react';
import { useAppConfig } from '../frame/app-config-context';
import type { PageSearchSource } from '../frame/frame-parts';
import { preloadableLazy } from '../frame/preloadable-lazy';
import { HolderProvider, useHolder, useHolderState } from '../platform/state/react';
import { SearchCubit, SearchCubitContext } from './search-cubit';
import { ActivityTagsSearchRepository } from './search-repository';
import { SearchFailed, SearchUpdated, type SearchState } from './search-state';

/** The search results in place of a page body (a deferred part: see `useLoadedComponent`). */
export const SearchResultsPart = preloadableLazy<object>(() =>
  import('./search-results-view').then((m) => ({ default: m.SearchResultsView })),
);

/** The search results in place of the dashboard's cards. */
export const DashboardSearchResultsPart = preloadableLazy<{ headerOverlap?: number | string }>(() =>
  import('./search-results-view').then((m) => ({ default: m.DashboardSearchResultsView })),
);

/** The search's deferred parts, for the preload after a page is shown. */
export const searchDeferredParts: readonly { preload(): Promise<void> }[] = [
  SearchResultsPart,
  DashboardSearchResultsPart,
];

/** Whether the search results take the place of the page body. */
export function showsSearchResults(state: SearchState): boolean {
  return state instanceof SearchUpdated || state instanceof SearchFailed;
}

function SearchScope({ children }: { children: ReactNode }) {
  return (
    <HolderProvider context={SearchCubitContext} create={() => new SearchCubit()}>
      {children}
    </HolderProvider>
  );
}

/** The activity search as a page frame runs it: one search holder per page, over the dashboard entries. */
export const activitySearchSource: PageSearchSource = {
  Scope: SearchScope,
  useShowsResults: () => useHolderState(SearchCubitContext, showsSearchResults, Object.is),
  useActivitySearch: () => {
    const appConfig = useAppConfig();
    const cubit = useHolder(SearchCubitContext);
    return (query: string) => {
      void cubit.searchActivities(query, new ActivityTagsSearchRepository(appConfig.dashboardEntries));
    };
  },
  ResultsPart: SearchResultsPart,
  DashboardResultsPart: DashboardSearchResultsPart,
};
