/*
 * Runs whole searches, from activity entries through the keyword index and the matcher to results,
 * and compares the titles that come back. Small galleries and web pages made for the cases serve
 * as entries, and the last case uses the generated dashboard entries instead. The comparisons
 * check order as well as content, so they also pin down the ranking.
 */
import { describe, expect, it } from 'vitest';
import { generatedDashboardEntries, generatedGalleryConfig } from '../config/generated/activities';
import { searchByTags } from './search-by-tags';
import { ActivityTagsSearchRepository } from './search-repository';
import { entryOf, galleryWith, webPageWith } from './search-test-fixtures';

/**
 * Makes a new repository for each call and keeps the order of `configs`, which becomes the
 * insertion order of the index.
 */
async function titlesFound(configs: Parameters<typeof entryOf>[0][], query: string): Promise<string[]> {
  const results = await searchByTags(new ActivityTagsSearchRepository(configs.map(entryOf)), query);
  return results.map((result) => result.activity.title);
}

describe('searchByTags', () => {
  const nature = galleryWith('Nature', ['forest', 'river']);
  const city = galleryWith('City', ['street', 'night']);
  const plain = webPageWith('Privacy', []);

  it('gives nothing for an empty query or when no activity has keywords', async () => {
    expect(await titlesFound([nature, city], '')).toEqual([]);
    // The only entry has no keywords, so the index is empty and the search ends before the matcher
    // is called.
    expect(await titlesFound([plain], 'privacy')).toEqual([]);
  });

  it('never finds an activity without keywords, even by its title', async () => {
    // Here the index does hold a key, "forest river", so the matcher runs; the title "Privacy" is
    // in no key.
    expect(await titlesFound([plain, nature], 'priv')).toEqual([]);
  });

  it('puts the best match first', async () => {
    // "night" starts 7 characters into the city key; "river" has no "night": only city is found.
    expect(await titlesFound([nature, city], 'night')).toEqual(['City']);
    // A query that equals the start of a key scores best, ahead of a later occurrence.
    const streetLate = galleryWith('Late', ['old', 'street']);
    // "street" is at position 0 in "street night" and 4 in "old street". Late comes first in the
    // entries, so entry order alone would fail this.
    expect(await titlesFound([streetLate, city], 'street')).toEqual(['City', 'Late']);
  });

  it('finds every activity with the same keyword text, in entry order', async () => {
    const a = galleryWith('A', ['sea', 'sky']);
    const b = webPageWith('B', ['sea', 'sky']);
    // A and B share the key "sea sky", so a single hit brings both.
    expect(await titlesFound([a, nature, b], 'sea')).toEqual(['A', 'B']);
  });

  it('keeps one result, at its first place, for configurations equal by value', async () => {
    const a = galleryWith('Same', ['sea'], '/same');
    const copy = galleryWith('Same', ['sea'], '/same');
    const other = galleryWith('Other', ['sea', 'x']);
    // Two separate objects: only a comparison by value can drop the second one.
    expect(a).not.toBe(copy);
    expect(await titlesFound([a, other, copy], 'sea')).toEqual(['Same', 'Other']);
  });

  it('adds nothing for a key with surrounding blanks, whose trimmed text is not in the index', async () => {
    const padded = galleryWith('Padded', [' sunset ']);
    // The hit's text is "sunset" but the index key is " sunset ", so the lookup finds no list.
    expect(await titlesFound([padded, nature], 'sunset')).toEqual([]);
  });

  it('matches a long query word by word and ignores empty words', async () => {
    const words = 'nothing matches these words here at all';
    // The phrase has 39 characters; this check keeps the case above 32 if the words are edited.
    expect(words.length).toBeGreaterThan(32);
    expect(await titlesFound([nature, city], `${words} river`)).toEqual(['Nature']);
    expect(await titlesFound([nature, city], ` ${words} `)).toEqual([]);
  });

  it('finds the generated gallery by a keyword near the start of its keyword text only', async () => {
    const repository = new ActivityTagsSearchRepository(generatedDashboardEntries());
    const keywords = generatedGalleryConfig().keywords;
    // Without generated keywords the query would be empty, and the expectation of one gallery
    // below would fail.
    const first = keywords[0] ?? '';
    const results = await searchByTags(repository, first);
    expect(results.map((result) => result.activity)).toEqual([generatedGalleryConfig()]);
    expect(await searchByTags(repository, 'qqqqzzzz')).toEqual([]);
  });
});
