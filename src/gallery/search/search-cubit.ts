import { debugPrint } from '../../platform/log/debug-print';
import { Cubit } from '../../platform/state/cubit';
import { createHolderContext } from '../../platform/state/react';
import { searchByTags } from './search-by-tags';
import type { ActivityTagsSearchRepository } from './search-repository';
import type { SearchResult } from './search-result';
import { SearchFailed, SearchIdle, SearchUpdated, type SearchState } from './search-state';

/** Searches the app's activities for one page; the page's results view shows its states. */
export class SearchCubit extends Cubit<SearchState> {
  /** The results of the last successful search. */
  lastResults: readonly SearchResult[] = [];

  constructor(private readonly search: typeof searchByTags = searchByTags) {
    super(new SearchIdle([]));
  }

  /**
   * Runs a search for `query`. An empty query returns to idle; a query of two or more characters ending in a
   * blank is ignored (the user is typing the next word). Completes after the last state; never fails.
   */
  async searchActivities(query: string, repository: ActivityTagsSearchRepository): Promise<void> {
    if (query.length === 0) {
      this.emit(new SearchIdle([]));
      return;
    }
    if (query.length >= 2 && query.endsWith(' ')) return;
    this.emit(new SearchUpdated(this.lastResults, true));
    try {
      const results = await this.search(repository, query);
      this.emit(new SearchUpdated(results, false));
      this.lastResults = results;
    } catch (error) {
      debugPrint(String(error));
      this.emit(new SearchFailed());
    }
  }
}

/** The page's search state holder. */
export const SearchCubitContext = createHolderContext<SearchCubit>('SearchCubit');
