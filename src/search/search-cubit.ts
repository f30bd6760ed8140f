import { debugPrint } from '../platform/log/debug-print';
import { Cubit } from '../platform/state/cubit';
import { createHolderContext } from '../platform/state/react';
import { searchByTags } from './search-by-tags';
import type { ActivityTagsSearchRepository } from './search-repository';
import type { SearchResult } from './search-result';
import { SearchFailed, SearchIdle, SearchUpdated, type SearchState } from './search-state';

/** Searches the app's activities for one page; the page's results view shows its states. */
export class SearchCubit extends Cubit<SearchState> {
  /** The results of the last successful search. */
  lastResults: readonly SearchResult[] = [];

  /** Counts the empty queries: a search that was still running when the query became empty is dropped. */
  private resets = 0;

  constructor(private readonly search: typeof searchByTags = searchByTags) {
    super(new SearchIdle([]));
  }

  /**
   * Runs a search for `query`. An empty query returns to idle; a query of two or more characters ending in a
   * blank is ignored (the user is typing the next word). Completes after the last state; never fails.
   *
   * Searches are not cancelled by later searches: the last to finish sets the shown results. A search that
   * was still running when the query became empty (the field was cleared or closed) emits nothing more, so
   * the page stays idle.
   */
  async searchActivities(query: string, repository: ActivityTagsSearchRepository): Promise<void> {
    if (query.length === 0) {
      this.resets++;
      this.emit(new SearchIdle([]));
      return;
    }
    if (query.length >= 2 && query.endsWith(' ')) return;
    const generation = this.resets;
    this.emit(new SearchUpdated(this.lastResults, true));
    try {
      const results = await this.search(repository, query);
      if (generation !== this.resets) return;
      this.emit(new SearchUpdated(results, false));
      this.lastResults = results;
    } catch (error) {
      debugPrint(String(error));
      if (generation !== this.resets) return;
      this.emit(new SearchFailed());
    }
  }
}

/** The page's search state holder. */
export const SearchCubitContext = createHolderContext<SearchCubit>('SearchCubit');
