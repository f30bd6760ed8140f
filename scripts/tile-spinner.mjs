#!/usr/bin/env node
// Writes src/gallery/tile-spinner.webp: the gallery tiles' loading spinner as an animated picture, one
// turn of a Material circular progress indicator's arc (the 44-unit box, stroke 4 at 36 px, an arc of
// 80 of 200 dash units) in 84 frames of 17 ms (1.4 s a turn), 108 px square (36 px at density 3). Only its
// alpha is used: the tiles draw it as a mask over their spinner colour. The browser animates a picture
// away from the page's main thread, so the dozens of tiles that mount each second while the grid flies by
// start no animation of their own. Run it by hand after changing the look; its output is committed.
//   node scripts/tile-spinner.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const output = path.join(root, 'src', 'gallery', 'tile-spinner.webp');

export const spinnerPixels = 108;
export const spinnerFrames = 84;
const turnMs = 1400;
const box = 44;
const thickness = (4 / 36) * box;
const radius = (box - thickness) / 2;

/**
 * The SVG of frame `index`: the arc turned by its share of a full turn.
 * @param {number} index
 */
export function spinnerFrameSvg(index) {
  const angle = (index * 360) / spinnerFrames;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${spinnerPixels}" height="${spinnerPixels}" ` +
    `viewBox="${box / 2} ${box / 2} ${box} ${box}"><circle cx="${box}" cy="${box}" r="${radius}" ` +
    `fill="none" stroke="#000" stroke-width="${thickness}" stroke-dasharray="80 200" ` +
    `transform="rotate(${angle} ${box} ${box})"/></svg>`
  );
}

async function main() {
  const frames = Array.from({ length: spinnerFrames }, (_, i) => Buffer.from(spinnerFrameSvg(i)));
  const info = await sharp(frames, { join: { animated: true } })
    .webp({
      loop: 0,
      delay: Array(spinnerFrames).fill(Math.round(turnMs / spinnerFrames)),
      lossless: true,
      effort: 6,
    })
    .toFile(output);
  console.log(`tile-spinner: wrote ${path.relative(root, output)} (${info.size} bytes)`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((/** @type {unknown} */ error) => {
    console.error(`tile-spinner: failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  });
}
