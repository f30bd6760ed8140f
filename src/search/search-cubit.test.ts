/*
 * Drives the cubit through searches and checks the states it emits, the results it keeps and the
 * error text it prints. Some cases use the real keyword search over a repository with one gallery;
 * others pass in a search function, so that the case decides how and when a search ends. That
 * control is what makes overlapping searches repeatable here.
 */
import { describe, expect, it, vi } from 'vitest';
import { setDebugPrintHook } from '../platform/log/debug-print';
import { SearchCubit } from './search-cubit';
import { ActivityTagsSearchRepository } from './search-repository';
import { SearchResult } from './search-result';
import { SearchFailed, SearchIdle, SearchUpdated, type SearchState } from './search-state';
import { entryOf, galleryWith } from './search-test-fixtures';

const nature = galleryWith('Nature', ['forest', 'river']);
const repository = new ActivityTagsSearchRepository([entryOf(nature)]);

/**
 * Collects states from the moment of listening; the initial idle state is not among them.
 */
function recording(cubit: SearchCubit): SearchState[] {
  const states: SearchState[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

describe('SearchCubit.searchActivities', () => {
  it('starts idle and returns to idle on an empty query', async () => {
    const cubit = new SearchCubit();
    expect(cubit.state).toEqual(new SearchIdle([]));
    await cubit.searchActivities('forest', repository);
    await cubit.searchActivities('', repository);
    expect(cubit.state).toBeInstanceOf(SearchIdle);
    expect(cubit.state.results).toEqual([]);
  });

  it('shows the previous results while a search runs, then the new ones', async () => {
    const cubit = new SearchCubit();
    const states = recording(cubit);
    await cubit.searchActivities('forest', repository);
    await cubit.searchActivities('qqqqq', repository);
    const found = [new SearchResult(nature)];
    // The third state still carries the gallery: a new search starts by showing `lastResults`,
    // which the first search has set by then.
    expect(states).toEqual([
      new SearchUpdated([], true),
      new SearchUpdated(found, false),
      new SearchUpdated(found, true),
      new SearchUpdated([], false),
    ]);
    expect(cubit.lastResults).toEqual([]);
  });

  it('ignores a query of two or more characters that ends in a blank, but searches a single blank', async () => {
    const search = vi.fn(() => Promise.resolve([] as SearchResult[]));
    const cubit = new SearchCubit(search);
    const states = recording(cubit);
    await cubit.searchActivities('f ', repository);
    await cubit.searchActivities('forest ', repository);
    expect(search).not.toHaveBeenCalled();
    // Not even a loading state appears, because the cubit returns before its first emit.
    expect(states).toEqual([]);
    // One character is below the minimum length of two for the trailing blank rule, so this query
    // goes through.
    await cubit.searchActivities(' ', repository);
    expect(search).toHaveBeenCalledWith(repository, ' ');
  });

  it('turns a failing search into SearchFailed, keeps the last results and prints the error', async () => {
    const printed: string[] = [];
    // The setter hands back the earlier hook, which the finally block restores even when an
    // expectation fails.
    const previous = setDebugPrintHook((message) => printed.push(message));
    try {
      let fail = false;
      // `fail` is read at each call, so the same cubit can first succeed and then fail.
      const cubit = new SearchCubit(() =>
        fail ? Promise.reject(new Error('index broke')) : Promise.resolve([new SearchResult(nature)]),
      );
      await cubit.searchActivities('forest', repository);
      fail = true;
      await expect(cubit.searchActivities('river', repository)).resolves.toBeUndefined();
      expect(cubit.state).toEqual(new SearchFailed());
      // SearchFailed itself carries no results; the kept ones are what the next search shows while
      // it loads.
      expect(cubit.lastResults).toEqual([new SearchResult(nature)]);
      expect(printed).toEqual(['Error: index broke']);
    } finally {
      setDebugPrintHook(previous);
    }
  });

  it('lets the search that finishes last decide the shown results', async () => {
    const resolvers: ((results: SearchResult[]) => void)[] = [];
    // The cubit calls the search before its first await, so both resolvers are in the list, in
    // call order, before either promise is awaited.
    const cubit = new SearchCubit(() => new Promise<SearchResult[]>((resolve) => resolvers.push(resolve)));
    const first = cubit.searchActivities('a', repository);
    const second = cubit.searchActivities('ab', repository);
    resolvers[1]?.([new SearchResult(nature)]);
    await second;
    // The older query "a" ends after "ab", so its empty list replaces the gallery already shown.
    resolvers[0]?.([]);
    await first;
    expect(cubit.state).toEqual(new SearchUpdated([], false));
    expect(cubit.lastResults).toEqual([]);
  });

  it('stays idle when the query becomes empty while a search is still running', async () => {
    // The empty function is only a start value; the search call below replaces it at once.
    let resolve: (results: SearchResult[]) => void = () => {};
    const cubit = new SearchCubit(() => new Promise<SearchResult[]>((done) => (resolve = done)));
    const running = cubit.searchActivities('forest', repository);
    // Raises the reset count from 0 to 1. The running search remembers 0, so its results are
    // dropped when they arrive.
    await cubit.searchActivities('', repository);
    resolve([new SearchResult(nature)]);
    await running;
    expect(cubit.state).toEqual(new SearchIdle([]));
    expect(cubit.lastResults).toEqual([]);
  });

  it('emits nothing after close', async () => {
    const cubit = new SearchCubit();
    await cubit.close();
    // The first emit lies outside the cubit's try block, so an emit that threw after close would
    // reject this call and fail the test.
    await cubit.searchActivities('forest', repository);
    expect(cubit.state).toEqual(new SearchIdle([]));
  });
});
