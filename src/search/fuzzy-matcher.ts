/**
 * Approximate substring matching of a short query against a list of keys.
 *
 * A match is the query found in a key with some edit errors (insertions, deletions, substitutions), starting
 * somewhere in the key. Its score is `errors / query length + |start - expectedLocation| / distance`; the
 * key's score is the best (lowest) score of all its matches, and the key is a hit when that score is at most
 * the threshold. A perfect score of 0 is stored as 0.001, so every hit has a positive score.
 *
 * Queries longer than `maxPatternLength` are not matched approximately: they are cut into words at runs of
 * blanks and a key that contains any word literally is a hit with score 0.5.
 */
export interface FuzzyMatcherOptions {
  /** A key is a hit when its best score is at most this. */
  readonly threshold: number;
  /** Where in the key a match is expected to start. */
  readonly expectedLocation: number;
  /** How many characters away from the expected location cost a score of 1. */
  readonly distance: number;
  /** Longer queries are matched word by word, literally. */
  readonly maxPatternLength: number;
}

export const activitySearchMatcherOptions: FuzzyMatcherOptions = {
  threshold: 0.3,
  expectedLocation: 0,
  distance: 100,
  maxPatternLength: 32,
};

export interface FuzzyHit {
  /** The key as matched: the given key without surrounding white space. */
  readonly text: string;
  /** Position of the key in the list given to the matcher. */
  readonly index: number;
  readonly score: number;
}

/** The score a long query's literal word match gets. */
export const wordMatchScore = 0.5;

/** A perfect score is stored as this value. */
export const perfectScore = 0.001;

/**
 * The hits among `keys` for `query`, sorted by ascending score; equal scores keep the order of the keys.
 * Matching ignores case; each key is taken without surrounding white space and an empty key is skipped.
 */
export function fuzzySearch(
  query: string,
  keys: readonly string[],
  options: FuzzyMatcherOptions = activitySearchMatcherOptions,
): FuzzyHit[] {
  const pattern = query.toLowerCase();
  if (pattern.length === 0) return [];
  // The length is that of the query as typed: folding can lengthen it ("İ" becomes two characters).
  const long = query.length > options.maxPatternLength;
  // Empty words (from a leading or trailing blank) would be contained in every key; they are dropped.
  const words = long ? pattern.split(/ +/).filter((word) => word.length > 0) : [];
  const hits: FuzzyHit[] = [];
  keys.forEach((key, index) => {
    const text = key.trim();
    if (text.length === 0) return;
    const folded = text.toLowerCase();
    if (long) {
      if (words.some((word) => folded.includes(word))) hits.push({ text, index, score: wordMatchScore });
      return;
    }
    const score = bestMatchScore(pattern, folded, options);
    if (score !== null && score <= options.threshold) {
      hits.push({ text, index, score: score === 0 ? perfectScore : score });
    }
  });
  // Array.prototype.sort is stable, so equal scores keep the key order.
  return hits.sort((a, b) => a.score - b.score);
}

/**
 * The lowest `errors / pattern length + |start - expected| / distance` over every start in `text` and every
 * approximate occurrence of `pattern` from that start, or null when no start can reach the threshold.
 *
 * Only starts whose distance cost alone stays within the threshold are tried, and from each start the errors
 * are those of the best alignment of the whole pattern with some prefix of the text from that start (the end
 * of the occurrence is free).
 */
export function bestMatchScore(pattern: string, text: string, options: FuzzyMatcherOptions): number | null {
  const m = pattern.length;
  if (m === 0) return null;
  const maxOffset = Math.floor(options.threshold * options.distance + 1e-9);
  const firstStart = Math.max(0, options.expectedLocation - maxOffset);
  const lastStart = Math.min(text.length - 1, options.expectedLocation + maxOffset);
  let best: number | null = null;
  for (let start = firstStart; start <= lastStart; start++) {
    const proximity = Math.abs(start - options.expectedLocation) / options.distance;
    if (best !== null && proximity >= best) continue;
    const errors = prefixEditDistance(pattern, text, start);
    const score = errors / m + proximity;
    if (best === null || score < best) best = score;
  }
  return best;
}

/**
 * The least number of edits that turn `pattern` into some text that begins at `start` of `text` (any length,
 * possibly empty). A match "starts" at `start` when its first text character is there, so the first pattern
 * character is aligned with text[start] or is an error.
 */
function prefixEditDistance(pattern: string, text: string, start: number): number {
  const m = pattern.length;
  // Alignments longer than m + m text characters never beat deleting the whole pattern (m errors).
  const n = Math.min(text.length - start, 2 * m);
  // row[i] = edits between pattern[0..i) and text[start..start+j)
  let previous = new Array<number>(m + 1);
  for (let i = 0; i <= m; i++) previous[i] = i;
  let best = previous[m] ?? m;
  for (let j = 1; j <= n; j++) {
    const current = new Array<number>(m + 1);
    current[0] = j;
    const c = text.charCodeAt(start + j - 1);
    for (let i = 1; i <= m; i++) {
      const substitution = (previous[i - 1] ?? 0) + (pattern.charCodeAt(i - 1) === c ? 0 : 1);
      const deletion = (current[i - 1] ?? 0) + 1;
      const insertion = (previous[i] ?? 0) + 1;
      current[i] = Math.min(substitution, deletion, insertion);
    }
    best = Math.min(best, current[m] ?? m);
    previous = current;
  }
  return best;
}
