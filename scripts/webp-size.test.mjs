// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { webpSize } from './webp-size.mjs';

/**
 * Both tables of cases write into this one temporary folder, made before the first case and
 * deleted with its files after the last.
 */
let dir = '';
beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'webp-size-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

/** @type {(width: number, height: number, channels: 3 | 4) => import('sharp').Sharp} */
const image = (width, height, channels) =>
  sharp({ create: { width, height, channels, background: { r: 200, g: 40, b: 90, alpha: 0.5 } } });

describe('webpSize', () => {
  // The cases cover the three header layouts the reader knows: plain lossy, lossless, and the
  // extended one that lossy pictures with alpha use. Lossless and extended headers store each side
  // less one, so 613 by 17 stands there as 612 and 16.
  it.each([
    ['lossy', () => image(612, 612, 3).webp({ quality: 72 }), 612, 612],
    ['lossy, not square', () => image(400, 301, 3).webp(), 400, 301],
    ['lossless', () => image(613, 17, 3).webp({ lossless: true }), 613, 17],
    ['with alpha (extended)', () => image(1000, 2000, 4).webp({ quality: 50, alphaQuality: 50 }), 1000, 2000],
  ])('reads the size of a %s file', async (name, make, width, height) => {
    const file = path.join(dir, `${name}.webp`);
    await writeFile(file, await make().toBuffer());
    expect(await webpSize(file)).toEqual({ width, height });
  });

  // The cut-off file has both signatures right but ends after 16 bytes, so the 30-byte minimum
  // turns it down.
  it.each([
    ['a missing file', null],
    ['an empty file', Buffer.alloc(0)],
    ['a cut-off file', Buffer.from('RIFF\u0000\u0000\u0000\u0000WEBPVP8 ')],
    ['a JPEG file', 'jpeg'],
  ])('answers null for %s', async (name, content) => {
    const file = path.join(dir, `${name}.webp`);
    // A null content writes nothing, which leaves the path missing, while the empty buffer still
    // creates a file of zero bytes.
    if (content === 'jpeg') await writeFile(file, await image(64, 64, 3).jpeg().toBuffer());
    else if (content !== null) await writeFile(file, content);
    expect(await webpSize(file)).toBeNull();
  });
});
