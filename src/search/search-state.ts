import { Equatable } from '../platform/equality';
import type { SearchResult } from './search-result';

/** The state of a page's keyword search. */
export abstract class SearchState extends Equatable {
  protected constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** No query: the initial state, and the state once the query becomes empty. */
export class SearchIdle extends SearchState {
  constructor(results: readonly SearchResult[] = []) {
    super(results, false);
  }

  protected override get typeName(): string {
    return 'SearchIdle';
  }
}

/** A search is running (`loading`, showing the previous results) or has finished with `results`. */
export class SearchUpdated extends SearchState {
  constructor(results: readonly SearchResult[], loading: boolean) {
    super(results, loading);
  }

  protected override get typeName(): string {
    return 'SearchUpdated';
  }
}

/** The last search failed. */
export class SearchFailed extends SearchState {
  constructor() {
    super([], false);
  }

  protected override get typeName(): string {
    return 'SearchFailed';
  }
}
