// Bundled by the benchmark for Node: the app's keyword search over its generated configuration.
import { createAppConfig } from '../../src/config/generated/create-app-config';
import { ActivityTagsSearchRepository } from '../../src/search/search-repository';
import { searchByTags } from '../../src/search/search-by-tags';

export function makeSearch(): (query: string) => Promise<number> {
  const repository = new ActivityTagsSearchRepository(createAppConfig().dashboardEntries);
  return async (query) => (await searchByTags(repository, query)).length;
}
