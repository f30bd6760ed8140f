// Times `searchByTags` in Node over the generated keyword list: the search code is bundled for Node with
// Vite's build API, then each query runs many times.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

export const searchQueries = [
  { name: 'hit', query: 'gallery' },
  { name: 'hit (title)', query: 'walls 2 (56)' },
  { name: 'miss', query: 'zqxjv' },
  { name: 'long', query: 'pixoria walls two fifty six abstract wallpaper gallery photo of the day' },
];

/**
 * Bundles the search for Node into `outDir` and answers its search: the number of hits of a query.
 * @type {(root: string, outDir: string) => Promise<(query: string) => Promise<number>>}
 */
export async function bundleSearch(root, outDir) {
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      ssr: true,
      target: 'node20',
      minify: false,
      lib: {
        entry: path.join(root, 'scripts', 'bench', 'search-entry.ts'),
        formats: ['es'],
        fileName: 'search',
      },
      rollupOptions: { output: { entryFileNames: 'search.mjs' } },
    },
  });
  /** @type {unknown} */
  const bundled = await import(pathToFileURL(path.join(outDir, 'search.mjs')).href);
  const module = /** @type {typeof import('./search-entry')} */ (bundled);
  return module.makeSearch();
}

/**
 * Per query: the milliseconds of each of `repeats` timed calls, after a few warm-up calls.
 * @param {(query: string) => Promise<number>} search
 * @param {number} repeats
 */
export async function timeSearch(search, repeats) {
  /** @type {Record<string, { query: string, hits: number, times: number[] }>} */
  const results = {};
  for (const { name, query } of searchQueries) {
    for (let i = 0; i < 3; i++) await search(query);
    /** @type {number[]} */
    const times = [];
    let hits = 0;
    for (let i = 0; i < repeats; i++) {
      const start = performance.now();
      hits = await search(query);
      times.push(performance.now() - start);
    }
    results[name] = { query, hits, times };
  }
  return results;
}
