/*
 * Drives one tile image through a real `TilePictures` whose fake decoder finishes a decode only
 * when the test resolves it. Each test makes its own decoder and cache, so request and surface
 * counts start empty. The order of unmounting, resolving and settling decides which path runs: a
 * fade, an instant redraw or a late result.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GalleryPicture } from '../config/gallery-picture';
import { FakePictureDecoder } from '../platform/picture-decoder/fake-picture-decoder';
import { GalleryTileImage, TilePicturesContext } from './gallery-tile';
import { TilePictures } from './tile-pictures';

const picture = GalleryPicture.fromAsset('downloaded_assets/g/file_1000.jpg', 'Walls (0)', 'Walls (0).jpg');
/**
 * Must equal the picture's `image.thumbnailName`, the key under which the tile requests its
 * decode.
 */
const thumbnail = 'downloaded_assets/g/file_1000.thumb.webp';

function renderTile(pictures: TilePictures) {
  return render(
    <TilePicturesContext.Provider value={pictures}>
      <GalleryTileImage index={0} picture={picture} />
    </TilePicturesContext.Provider>,
  );
}

/**
 * Queried on each call, because a remount replaces the element.
 */
const frame = () => document.querySelector<HTMLElement>('.gallery-tile-picture');
/**
 * The zero timer fires after queued promise callbacks; `act` then flushes the state updates they
 * caused.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a tile picture', () => {
  it('fades in once decoded; scrolled back into view it shows at once, with no spinner and no decode', async () => {
    const decoder = new FakePictureDecoder();
    const pictures = new TilePictures(decoder);
    const first = renderTile(pictures);
    expect(screen.getByTestId('tile-placeholder').style.opacity).toBe('1');
    decoder.pendingOf(thumbnail).resolve();
    await settle();
    expect(frame()!.style.transition).toContain('500ms');
    first.unmount();

    // Same `TilePictures`, so `has(url)` is already true and the phase starts at `shown`, skipping
    // `fading`.
    renderTile(pictures);
    expect(screen.queryByTestId('tile-placeholder')).toBeNull();
    expect([frame()!.style.opacity, frame()!.style.transition, frame()!.dataset.picture]).toEqual([
      '1',
      'none',
      'drawn',
    ]);
    // Gives a second decode request time to appear before the count.
    await settle();
    expect(decoder.requests).toEqual([thumbnail]);
    expect(decoder.surfaceIn(frame()!).shown).toBe(decoder.pictures[0]);
  });

  it('that leaves before its decode ends closes the late picture, and never took a surface', async () => {
    const decoder = new FakePictureDecoder();
    const tile = renderTile(new TilePictures(decoder));
    // Unmounting first runs the cleanup from `show` while the decode is still pending.
    tile.unmount();
    const late = decoder.pendingOf(thumbnail).resolve();
    await settle();
    expect(late.closed).toBe(true);
    expect(decoder.surfaces).toHaveLength(0);
  });
});
