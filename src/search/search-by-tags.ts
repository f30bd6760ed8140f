import type { ActivityConfig } from '../config/activity-config';
import { activityConfigOf } from '../config/activity-entry';
import { valueEquals } from '../platform/equality';
import { fuzzySearch } from './fuzzy-matcher';
import type { ActivityTagsSearchRepository } from './search-repository';
import { SearchResult } from './search-result';

/**
 * The keyword index: each activity's keywords joined with one blank, mapped to the configurations that have
 * exactly that text, in the order of first insertion. Activities without keywords are left out.
 */
export function buildKeywordIndex(repository: ActivityTagsSearchRepository): Map<string, ActivityConfig[]> {
  const index = new Map<string, ActivityConfig[]>();
  for (const entry of repository.activities) {
    const config = activityConfigOf(entry);
    if (config.keywords.length === 0) continue;
    const key = config.keywords.join(' ');
    const list = index.get(key);
    if (list) list.push(config);
    else index.set(key, [config]);
  }
  return index;
}

/** The activities whose keywords match `query`, best match first, each activity once. */
export function searchByTags(
  repository: ActivityTagsSearchRepository,
  query: string,
): Promise<SearchResult[]> {
  // Run on a later turn so that a failing index or matcher becomes a rejected search, never a thrown call.
  return Promise.resolve().then(() => {
    if (query.length === 0) return [];
    const index = buildKeywordIndex(repository);
    if (index.size === 0) return [];
    const hits = fuzzySearch(query, [...index.keys()]);
    const found: ActivityConfig[] = [];
    for (const hit of hits) {
      // A key with surrounding white space is matched trimmed, and the trimmed text is not in the index.
      for (const config of index.get(hit.text) ?? []) {
        if (!found.some((other) => valueEquals(other, config))) found.push(config);
      }
    }
    return found.map((config) => new SearchResult(config));
  });
}
