/*
 * Exercises the fuzzy search through its public function with the default options: threshold 0.3,
 * expected start 0, distance 100 and a 32-character limit. The first group pins scores and
 * ordering for approximate matching, the second the switch to literal words for longer queries.
 */
import { describe, expect, it } from 'vitest';
import { fuzzySearch } from './fuzzy-matcher';

/**
 * Null stands for "no hit", which a real score can't be confused with, since a perfect match
 * scores 0.001.
 */
function scoreOf(query: string, key: string): number | null {
  const hits = fuzzySearch(query, [key]);
  return hits.length === 0 ? null : (hits[0]?.score ?? null);
}

describe('fuzzySearch scores', () => {
  // Expected scores are errors / query length + start / 100: "wxll" in "a wall" has one error in
  // four at start 2, so 0.25 + 0.02 = 0.27. Thirty filler characters cost exactly 0.3, still a
  // hit; start 31 is never tried.
  it.each([
    // query, key, expected score (null: no hit)
    ['gallery', 'gallery wallpaper', 0.001],
    ['gallery', 'gallery', 0.001],
    ['GALLERY', 'Gallery Art', 0.001],
    ['wall', 'art wallpaper', 0.04],
    ['galery', 'gallery', 1 / 6],
    ['gallerx', 'gallery', 1 / 7],
    ['wall', `${'a'.repeat(30)}wall`, 0.3],
    ['wall', `${'a'.repeat(31)}wall`, null],
    ['xyz', 'gallery', null],
    ['abc', 'ab', null],
    [' ', 'nature sky', 0.06],
    ['wxll', 'a wall', 0.02 + 1 / 4],
    ['wal', 'xwql', null],
  ])('%j in %j scores %s', (query, key, expected) => {
    const score = scoreOf(query, key);
    if (expected === null) expect(score).toBeNull();
    else expect(score).toBeCloseTo(expected, 10);
  });

  it('takes the best of several occurrences, not the first one found', () => {
    // "sky" with one error at 0 (1/3) versus exact at 10 (0.1): the exact one wins.
    expect(scoreOf('sky', 'sxy aaaaa sky')).toBeCloseTo(0.1, 10);
  });

  it('matches keys trimmed and skips keys that are empty once trimmed', () => {
    const hits = fuzzySearch('sea', ['  sea shore  ', '   ', 'deep sea']);
    // The blank key still uses up position 1, so "deep sea" keeps index 2.
    expect(hits).toEqual([
      { text: 'sea shore', index: 0, score: 0.001 },
      { text: 'deep sea', index: 2, score: 0.05 },
    ]);
  });

  it('sorts by ascending score and keeps key order for equal scores', () => {
    const hits = fuzzySearch('moon', ['a moon', 'moon b', 'c moon', 'moon d']);
    // Keys 1 and 3 match at the start (0.001), keys 0 and 2 at offset 2 (0.02).
    expect(hits.map((hit) => hit.index)).toEqual([1, 3, 0, 2]);
  });

  it('gives nothing for an empty query', () => {
    expect(fuzzySearch('', ['anything'])).toEqual([]);
  });
});

describe('fuzzySearch with a query longer than 32 characters', () => {
  const long = 'zzzzzzzzzz yyyyyyyyyy xxxxxxxxxx'; // 32 characters: still matched approximately

  it('matches a query of exactly 32 characters approximately', () => {
    expect(long).toHaveLength(32);
    expect(fuzzySearch(long, ['sunset'])).toEqual([]);
  });

  it('counts the query as typed, not as folded to lower case', () => {
    // "İ" folds to two characters, so the folded query is 33 characters long.
    const typed = 'İstanbul bosphorus bridge sunset';
    expect(typed).toHaveLength(32);
    expect(typed.toLowerCase()).toHaveLength(33);
    const hits = fuzzySearch(typed, ['istanbul bosphorus bridge sunset', 'bridge']);
    // Split into words, the query would also hit "bridge" at 0.5.
    expect(hits.map((hit) => hit.text)).toEqual(['istanbul bosphorus bridge sunset']);
    expect(hits[0]?.score).toBeLessThan(0.3);
  });

  it('splits a longer query into literal words, any of which makes a hit at 0.5', () => {
    const query = `${long}  Sunset`;
    const hits = fuzzySearch(query, ['beach sunset', 'forest', 'ocean xxxxxxxxxx']);
    expect(hits).toEqual([
      { text: 'beach sunset', index: 0, score: 0.5 },
      { text: 'ocean xxxxxxxxxx', index: 2, score: 0.5 },
    ]);
  });

  it('takes words literally, without errors', () => {
    // Approximately, "sunsat" would match with one error in six, about 0.17.
    expect(fuzzySearch(`${long} sunsat`, ['sunset'])).toEqual([]);
  });

  it.each([
    ['leading blank', ` ${long} q`],
    ['trailing blank', `${long} q `],
  ])('does not let an empty word from a %s match every key', (_name, query) => {
    // Neither key contains "q" or a word of the long text, so only an empty word could produce a
    // hit.
    expect(fuzzySearch(query, ['forest', 'mountain'])).toEqual([]);
  });
});
