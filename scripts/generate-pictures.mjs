#!/usr/bin/env node
// Writes every picture that the generated content names under public/downloaded_assets/: the gallery
// pictures (1080x1920, with a square WebP thumbnail beside each), and the header, drawer and card images.
// The art is abstract and deterministic: each picture is drawn from a seed, its 13-digit file number.
// Files that already exist (non-empty) are kept, and thumbnails of the right size, so a second run only
// checks: it reads the first bytes of each thumbnail for its size.
import { spawnSync } from 'node:child_process';
import { mkdir, readdir, readFile, rename, stat, unlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawPicture } from './picture-art.mjs';
import { webpSize } from './webp-size.mjs';

const jobs = Math.max(2, os.cpus().length);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const generatedDir = path.join(root, 'src', 'config', 'generated');
const publicDir = path.join(root, 'public');

const extensions = '(?:jpg|jpeg|png|jfif)';
const assetLiteral = new RegExp(`['"\`](downloaded_assets/[A-Za-z0-9_./-]+\\.${extensions})['"\`]`, 'g');
const folderLiteral = /['"`](downloaded_assets\/[A-Za-z0-9_-]+\/)['"`]/g;
const fileLiteral = new RegExp(`['"\`](file_\\d{13}\\.${extensions})['"\`]`, 'g');

// A grid tile is 203.5 CSS px wide on a phone 411 px wide: 611 device pixels at a density of 3. The
// thumbnail is at least that, so it is never enlarged on such a phone.
const galleryThumbSize = 612;

class GeneratorError extends Error {}

/** @typedef {import('sharp').SharpConstructor} Sharp */
/** @typedef {{ width: number, height: number }} Size */
/** @typedef {{ assetName: string, width: number, height: number, gallery: boolean }} Asset */
/** @typedef {{ data: Buffer, info: import('sharp').OutputInfo }} Pixels */
/** @typedef {{ pictures: number, thumbnails: number, skipped: number }} Counts */

/** @param {unknown} error */
const messageOf = (error) => (error instanceof Error ? error.message : String(error));

/**
 * Every asset the generated content names.
 * @returns {Promise<Asset[]>}
 */
async function collectAssets() {
  let names;
  try {
    names = (await readdir(generatedDir)).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts')).sort();
  } catch (error) {
    throw new GeneratorError(`cannot read the generated content in ${generatedDir}: ${messageOf(error)}`);
  }
  /** @type {Map<string, Asset>} */
  const assets = new Map();
  /** @type {(assetName: string, size: Size, gallery: boolean) => void} */
  const add = (assetName, size, gallery) => {
    if (!assets.has(assetName)) assets.set(assetName, { assetName, ...size, gallery });
  };
  for (const name of names) {
    const text = await readFile(path.join(generatedDir, name), 'utf8');
    const size = sizeForSource(name);
    for (const match of text.matchAll(assetLiteral)) add(match[1], size, false);
    const folders = [...new Set([...text.matchAll(folderLiteral)].map((m) => m[1]))];
    if (folders.length > 1) {
      throw new GeneratorError(`${name} names more than one picture folder: ${folders.join(', ')}`);
    }
    if (folders.length === 1) {
      for (const match of text.matchAll(fileLiteral))
        add(folders[0] + match[1], { width: 1080, height: 1920 }, true);
    }
  }
  if (assets.size === 0) throw new GeneratorError(`no downloaded_assets/ paths found in ${generatedDir}`);
  return [...assets.values()];
}

/**
 * Card pictures are wide, the drawer header is a short band, everything else is a phone screen.
 * @param {string} fileName
 * @returns {Size}
 */
function sizeForSource(fileName) {
  if (fileName.includes('card')) return { width: 1080, height: 540 };
  if (fileName.includes('drawer')) return { width: 1080, height: 608 };
  return { width: 1080, height: 1920 };
}

/** @param {string} assetName */
function thumbnailNameOf(assetName) {
  return assetName.replace(/\.[^./]+$/, '.thumb.webp');
}

/** @param {string} file */
async function hasContent(file) {
  try {
    return (await stat(file)).size > 0;
  } catch {
    return false;
  }
}

/** @type {(file: string, size: number) => Promise<boolean>} */
async function isThumbnailOfSize(file, size) {
  const found = await webpSize(file);
  return found !== null && found.width === size && found.height === size;
}

/**
 * Writes through a temporary name, so an interrupted run never leaves a partial file under the real name.
 * @param {string} file
 * @param {Buffer} bytes
 */
async function writeAtomically(file, bytes) {
  const partial = path.join(path.dirname(file), `.${path.basename(file)}.partial`);
  await writeFile(partial, bytes);
  await rename(partial, file);
}

/** @param {string[]} dirs */
async function removeStalePartials(dirs) {
  for (const dir of dirs) {
    for (const name of await readdir(dir)) {
      if (name.endsWith('.partial')) await unlink(path.join(dir, name));
    }
  }
}

/** @param {string} assetName */
function seedOf(assetName) {
  const digits = /file_(\d+)/.exec(assetName)?.[1] ?? '0';
  const n = BigInt(digits);
  return Number((n ^ (n >> 32n)) & 0xffffffffn) >>> 0;
}

/** @type {(sharp: Sharp, input: Pixels, extension: string) => Promise<Buffer>} */
function encode(sharp, input, extension) {
  const image = sharp(input.data, { raw: input.info });
  if (extension === 'png') return image.png({ compressionLevel: 6, adaptiveFiltering: false }).toBuffer();
  return image.jpeg({ quality: 80, mozjpeg: false, chromaSubsampling: '4:2:0' }).toBuffer();
}

/** @type {(sharp: Sharp, input: Pixels) => Promise<Buffer>} */
function thumbnail(sharp, input) {
  return sharp(input.data, { raw: input.info })
    .resize(galleryThumbSize, galleryThumbSize, { fit: 'cover', position: 'centre' })
    .webp({ quality: 72, effort: 2 })
    .toBuffer();
}

/** @type {(sharp: Sharp, asset: Asset) => Promise<Pixels>} */
function render(sharp, asset) {
  const svg = drawPicture(seedOf(asset.assetName), asset.width, asset.height);
  return sharp(Buffer.from(svg)).removeAlpha().raw().toBuffer({ resolveWithObject: true });
}

/** @type {(sharp: Sharp, asset: Asset, counts: Counts) => Promise<void>} */
async function produce(sharp, asset, counts) {
  const file = path.join(publicDir, asset.assetName);
  const thumbFile = path.join(publicDir, thumbnailNameOf(asset.assetName));
  const needPicture = !(await hasContent(file));
  const needThumb = asset.gallery && !(await isThumbnailOfSize(thumbFile, galleryThumbSize));
  if (!needPicture && !needThumb) {
    counts.skipped += 1;
    return;
  }
  const extension = path.extname(file).slice(1).toLowerCase();
  let pixels;
  if (needPicture) {
    pixels = await render(sharp, asset);
    await writeAtomically(file, await encode(sharp, pixels, extension));
    counts.pictures += 1;
  } else {
    pixels = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  }
  if (needThumb) {
    await writeAtomically(thumbFile, await thumbnail(sharp, pixels));
    counts.thumbnails += 1;
  }
}

/**
 * Runs `work` over `items`, at most `limit` at a time; stops taking new items after the first failure.
 * @template T
 * @param {T[]} items
 * @param {number} limit
 * @param {(item: T) => Promise<void>} work
 */
async function runPool(items, limit, work) {
  let next = 0;
  let failed = false;
  const worker = async () => {
    while (!failed && next < items.length) {
      const item = items[next++];
      try {
        await work(item);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

async function main() {
  const started = performance.now();
  let sharp;
  try {
    sharp = (await import('sharp')).default;
  } catch (error) {
    throw new GeneratorError(`sharp is not available (run npm ci): ${messageOf(error)}`);
  }
  sharp.concurrency(1);
  sharp.cache(false);

  const assets = await collectAssets();
  const dirs = [...new Set(assets.map((a) => path.dirname(path.join(publicDir, a.assetName))))];
  for (const dir of dirs) {
    try {
      await mkdir(dir, { recursive: true });
    } catch (error) {
      throw new GeneratorError(`cannot create ${dir}: ${messageOf(error)}`);
    }
  }
  await removeStalePartials(dirs);

  const counts = { pictures: 0, thumbnails: 0, skipped: 0 };
  await runPool(assets, jobs, async (asset) => {
    try {
      await produce(sharp, asset, counts);
    } catch (error) {
      throw new GeneratorError(`cannot write ${asset.assetName}: ${messageOf(error)}`);
    }
  });
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const gallery = assets.filter((a) => a.gallery).length;
  console.log(
    `generate-pictures: ${assets.length} assets (${gallery} gallery pictures); wrote ${counts.pictures} pictures ` +
      `and ${counts.thumbnails} thumbnails, ${counts.skipped} up to date; ${seconds} s with ${jobs} jobs`,
  );
}

// libuv sizes its thread pool (which sharp works on) from UV_THREADPOOL_SIZE when the pool first starts, and
// the module loader has started it before this code runs: without the setting, run again with it.
if (process.env.UV_THREADPOOL_SIZE === undefined) {
  const child = spawnSync(process.execPath, [fileURLToPath(import.meta.url), ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: String(Math.min(128, jobs + 2)) },
  });
  if (child.error) console.error(`generate-pictures: failed: cannot start node: ${child.error.message}`);
  process.exitCode = child.status ?? 1;
} else {
  main().catch(fail);
}

/** @param {unknown} error */
function fail(error) {
  const message =
    error instanceof GeneratorError
      ? error.message
      : ((error instanceof Error ? error.stack : undefined) ?? String(error));
  console.error(`generate-pictures: failed: ${message}`);
  process.exitCode = 1;
}
