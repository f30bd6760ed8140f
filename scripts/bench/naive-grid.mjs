// The naive peer of the gallery: one page with the same two-column grid of square cells, 4 px apart, made of
// plain <img loading="lazy"> of the original pictures. The list is read from the generated picture list the
// same way the asset generator reads it.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

const folderLiteral = /['"`](downloaded_assets\/[A-Za-z0-9_-]+\/)['"`]/;
const fileLiteral = /['"`](file_\d{13}\.(?:jpg|jpeg|png|jfif))['"`]/g;

/**
 * The asset paths of the gallery's pictures, in list order.
 * @type {(root: string) => Promise<string[]>}
 */
export async function galleryPicturePaths(root) {
  const text = await readFile(path.join(root, 'src', 'config', 'generated', 'picture-list.ts'), 'utf8');
  const folder = folderLiteral.exec(text)?.[1];
  if (folder === undefined) throw new Error('picture-list.ts names no picture folder');
  return [...text.matchAll(fileLiteral)].map((match) => folder + match[1]);
}

/** @type {(paths: string[]) => string} */
export function naiveGridHtml(paths) {
  const cells = paths.map((p) => `<img loading="lazy" src="/${p}" alt="">`).join('\n');
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Naive grid</title>
<style>
  html, body { margin: 0; height: 100%; }
  #grid { height: 100%; overflow-y: auto; display: grid; grid-template-columns: 1fr 1fr; gap: 4px;
          align-content: start; }
  #grid img { display: block; width: 100%; aspect-ratio: 1; object-fit: cover; }
</style></head>
<body><div id="grid" data-testid="gallery-grid">
${cells}
</div></body></html>`;
}

export const emptyPageHtml =
  '<!doctype html><html><head><meta charset="utf-8"><title>Empty</title></head><body></body></html>';
