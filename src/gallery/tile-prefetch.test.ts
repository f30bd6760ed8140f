import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock/fake-clock';
import { FakePictureDecoder } from '../platform/picture-decoder/fake-picture-decoder';
import { flingSettleMs } from './fling-watch';
import { GridScrollController } from './grid-scroll-controller';
import { TilePictures } from './tile-pictures';
import {
  aheadRowsFor,
  baseAheadRows,
  maxAheadRows,
  TilePrefetch,
  wantedCells,
  type GridPlace,
} from './tile-prefetch';

/** Two columns of 100 px cells, 4 px apart (rows 104 px apart), in a viewport 300 px high: 3 rows show. */
const place = (offset: number, itemCount = 40): GridPlace => ({
  offset,
  viewportExtent: 300,
  cellExtent: 100,
  spacing: 4,
  columnCount: 2,
  itemCount,
});

describe('the cells wanted', () => {
  it.each([
    // At rest: rows 0-2 in view from the top, two rows below, the row above (none).
    ['at rest at the top', place(0), 0 as const, 2, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    // Down from offset 208 (rows 2-4 in view): the bottom row first, then rows 5-6, then row 1 behind.
    ['scrolling down', place(208), 1 as const, 2, [8, 9, 6, 7, 4, 5, 10, 11, 12, 13, 2, 3]],
    // Up: the top row first, then rows 1-0 above, then row 5 behind.
    ['scrolling up', place(208), -1 as const, 2, [4, 5, 6, 7, 8, 9, 2, 3, 0, 1, 10, 11]],
    // Offset 310 lies in the gap below row 2: rows 3-5 show (row 5 just).
    ['with the top in a gap', place(310), 1 as const, 0, [10, 11, 8, 9, 6, 7, 4, 5]],
    // The last row holds one cell; nothing lies beyond the end.
    ['at the end of the list', place(1800, 39), 1 as const, 3, [38, 36, 37, 34, 35, 32, 33]],
  ])('%s', (_case, at, heading, ahead, expected) => {
    expect(wantedCells(at, heading, ahead)).toEqual(expected);
  });

  it('are none before the grid has a size', () => {
    expect(wantedCells({ ...place(0), cellExtent: 0, spacing: 0 }, 0, 3)).toEqual([]);
    expect(wantedCells({ ...place(0), viewportExtent: 0 }, 0, 3)).toEqual([]);
  });

  it.each([
    ['at rest', 0, baseAheadRows],
    ['at 1,000 px/s (a third of a second covers 300 px, 3 rows)', 1000, 3],
    ['at 3,000 px/s', 3000, 9],
    ['at 100,000 px/s', 100_000, maxAheadRows],
  ])('reach further ahead the faster the scroll: %s', (_case, speed, rows) => {
    expect(aheadRowsFor(speed, 104)).toBe(rows);
  });
});

describe('the prefetch of a grid', () => {
  function setUp() {
    const clock = new FakeClock(1_000);
    const controller = new GridScrollController();
    const element = document.createElement('div');
    Object.defineProperty(element, 'clientHeight', { value: 300 });
    Object.defineProperty(element, 'clientWidth', { value: 204 });
    controller.attach(element);
    const decoder = new FakePictureDecoder();
    const pictures = new TilePictures(decoder, 100, 100);
    const urls = Array.from({ length: 200 }, (_, index) => `p${index}`);
    const prefetch = new TilePrefetch(controller, pictures, clock, urls, (width) => (width - 4) / 2, 4, 2);
    const scrollTo = (ms: number, offset: number) => {
      clock.advance(ms);
      element.scrollTop = offset;
      controller.didScroll();
    };
    return { clock, decoder, prefetch, pictures, controller, scrollTo };
  }

  it('decodes the rows in view and a few ahead before any tile mounts', () => {
    const { decoder, prefetch } = setUp();
    prefetch.update();
    expect(decoder.requests).toEqual(wantedCells(place(0, 200), 0, baseAheadRows).map((i) => `p${i}`));
  });

  it('reaches further ahead as the scroll speeds up, in its direction', async () => {
    const { decoder, scrollTo } = setUp();
    // 52 px a frame is about 3,250 px/s: ten rows are reached in 300 ms.
    for (let frame = 1; frame <= 4; frame++) {
      scrollTo(16, frame * 52);
      await Promise.resolve();
    }
    const wanted = new Set(decoder.requests);
    // In view at 208: rows 2-4; ten rows ahead reach row 14 (cells 28, 29).
    expect(wanted.has('p29')).toBe(true);
    expect(wanted.has('p31')).toBe(false);
  });

  it('names the pictures of a move after its other listeners: a hold one of them places comes first', async () => {
    const { decoder, pictures, controller, scrollTo } = setUp();
    controller.addListener(() => pictures.hold());
    scrollTo(16, 520);
    await Promise.resolve();
    expect(decoder.requests).toEqual([]);
    pictures.release();
    expect(decoder.requests[0]).toBe(`p${wantedCells(place(520, 200), 1, baseAheadRows)[0]}`);
  });

  it('decodes nothing while the grid flies by; where it stops, the rows in view and a few ahead', async () => {
    const { clock, decoder, scrollTo } = setUp();
    // 624 px (six rows) a frame: about 39,000 px/s, far above thirty grid heights a second.
    // Its first two moves come before its speed can be told.
    for (let frame = 1; frame <= 2; frame++) {
      scrollTo(16, frame * 624);
      await Promise.resolve();
    }
    const beforeFling = decoder.requests.length;
    for (let frame = 3; frame <= 10; frame++) {
      scrollTo(16, frame * 624);
      await Promise.resolve();
    }
    expect(decoder.requests).toHaveLength(beforeFling);
    clock.advance(flingSettleMs);
    const atStop = wantedCells(place(6240, 200), 1, baseAheadRows).map((index) => `p${index}`);
    expect(decoder.requests.slice(beforeFling)).toEqual(atStop);
  });

  it('wants nothing once disposed', async () => {
    const { decoder, prefetch } = setUp();
    prefetch.update();
    prefetch.dispose();
    for (const pending of [...decoder.pending]) pending.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(decoder.pictures.every((picture) => picture.closed)).toBe(true);
  });
});
