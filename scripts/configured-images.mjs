// The images that the generated content names by their full path under downloaded_assets/: page headers,
// cards and the drawer's header (the gallery's pictures are named by file, within their folder). The same
// rule as the picture generator's for the images it draws besides the gallery.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const fullPathLiteral = /['"`](downloaded_assets\/[A-Za-z0-9_./-]+\.(?:jpg|jpeg|png|jfif|webp))['"`]/g;

/**
 * The asset names, sorted and without repeats, found in the sources of `generatedDir`.
 * @param {string} generatedDir
 * @returns {string[]}
 */
export function configuredImageNames(generatedDir) {
  /** @type {Set<string>} */
  const names = new Set();
  for (const file of readdirSync(generatedDir)) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    const text = readFileSync(path.join(generatedDir, file), 'utf8');
    for (const match of text.matchAll(fullPathLiteral)) names.add(match[1]);
  }
  return [...names].sort();
}
