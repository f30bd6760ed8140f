/*
 * Checks how TilePictures decodes, shares, keeps and closes pictures, with a fake decoder whose
 * decodes stay pending until a test resolves or rejects them. This lets a test place a tile's
 * leave, a new wanted list or a disposal exactly between the start and the end of a decode.
 * Starting a decode is synchronous, so `requests` can be read right after a mount, but its outcome
 * arrives through promise callbacks, so `settle` has to run before a test looks at listeners, kept
 * pictures or freed slots.
 */
import { describe, expect, it } from 'vitest';
import { FakePictureDecoder, FakePictureSurface } from '../platform/picture-decoder/fake-picture-decoder';
import { TilePictures, type TilePictureListener } from './tile-pictures';

/** Lets the decodes' and surfaces' promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A tile: its frame and what its listener heard. */
function tile() {
  const heard: string[] = [];
  const listener: TilePictureListener = {
    shown: () => heard.push('shown'),
    failed: (error) => heard.push(`failed: ${(error as Error).message}`),
  };
  return { frame: document.createElement('div'), heard, listener };
}

/**
 * The default concurrency of 10 exceeds the number of tiles in the tests that use it, so queueing
 * matters only where a test passes a smaller number.
 */
function setUp(capacity = 3, concurrency = 10) {
  const decoder = new FakePictureDecoder();
  const pictures = new TilePictures(decoder, capacity, concurrency);
  /** Mounts a tile for `url`; answers its frame, what it heard and its leave. */
  const mount = (url: string) => {
    const one = tile();
    const leave = pictures.show(url, one.frame, one.listener);
    // `surface` is a function because the frame has no surface at mount time; it is looked up when
    // the test asks.
    return { ...one, leave, surface: () => decoder.surfaceIn(one.frame) };
  };
  return { decoder, pictures, mount };
}

describe('a tile picture', () => {
  it('is decoded, drawn in the tile and kept: the tile shown again draws it at once', async () => {
    const { decoder, pictures, mount } = setUp();
    const first = mount('a.thumb.webp');
    expect(first.heard).toEqual([]);
    expect(pictures.has('a.thumb.webp')).toBe(false);
    // The tile takes a surface (a canvas) only with its picture.
    expect(decoder.surfaces).toHaveLength(0);
    const picture = decoder.pendingOf('a.thumb.webp').resolve();
    await settle();
    expect(first.heard).toEqual(['shown']);
    expect(first.surface().shown).toBe(picture);
    expect(pictures.has('a.thumb.webp')).toBe(true);

    first.leave();
    // The leave closes only the tile's surface. The decoded picture belongs to the kept ones,
    // which is why the second mount draws the same object without another request.
    expect(first.surface().closed).toBe(true);
    expect(picture.closed).toBe(false);
    const again = mount('a.thumb.webp');
    await settle();
    expect(again.heard).toEqual(['shown']);
    expect(again.surface().shown).toBe(picture);
    expect(decoder.requests).toEqual(['a.thumb.webp']);
  });

  it('that arrives after its tile left is closed and not kept; the tile never took a surface', async () => {
    const { decoder, pictures, mount } = setUp();
    const gone = mount('a.thumb.webp');
    gone.leave();
    const late = decoder.pendingOf('a.thumb.webp').resolve();
    await settle();
    // Leaving took the tile off the waiting list but did not cancel the decode. It finds no tile
    // and no wanted url at its end, so the picture is closed.
    expect(late.closed).toBe(true);
    expect(decoder.surfaces).toHaveLength(0);
    expect(gone.heard).toEqual([]);
    expect(pictures.has('a.thumb.webp')).toBe(false);
  });

  it('that fails to decode is reported to its tile (not after the tile left) and not kept', async () => {
    const { decoder, pictures, mount } = setUp();
    const failing = mount('a.thumb.webp');
    const gone = mount('b.thumb.webp');
    decoder.pendingOf('a.thumb.webp').reject(new Error('not found'));
    gone.leave();
    decoder.pendingOf('b.thumb.webp').reject(new Error('aborted'));
    await settle();
    expect(failing.heard).toEqual(['failed: not found']);
    expect(gone.heard).toEqual([]);
    expect(pictures.keptUrls).toEqual([]);
  });

  it('that cannot be drawn is reported as a failure', async () => {
    const { decoder, mount } = setUp();
    // The decode succeeds here and only the surface's `show` rejects, which reaches the listener
    // through the same `fail` as a decoding error.
    decoder.openSurface = (frame) =>
      Object.assign(new FakePictureSurface(frame), {
        show: () => Promise.reject(new Error('draw failed')),
      });
    const broken = mount('a');
    decoder.pendingOf('a').resolve();
    await settle();
    expect(broken.heard).toEqual(['failed: draw failed']);
  });
});

describe('the kept pictures', () => {
  it('are the last `capacity` shown; the least recently shown is closed first', async () => {
    const { decoder, pictures, mount } = setUp(2);
    for (const url of ['a', 'b']) {
      mount(url);
      decoder.pendingOf(url).resolve();
    }
    await settle();
    // Showing "a" again makes it the most recent: "b" goes when "c" comes.
    mount('a');
    mount('c');
    decoder.pendingOf('c').resolve();
    await settle();
    // The second mount of "a" moves it to the end, giving b, a. Adding "c" makes three for a
    // capacity of 2, so the first in order, "b", is closed.
    expect(pictures.keptUrls).toEqual(['a', 'c']);
    expect(decoder.pictures.map((picture) => [picture.url, picture.closed])).toEqual([
      ['a', false],
      ['b', true],
      ['c', false],
    ]);
  });

  it('never include one still wanted: the least recent of the others goes', async () => {
    const { decoder, pictures, mount } = setUp(2);
    pictures.want(['a']);
    decoder.pendingOf('a').resolve();
    await settle();
    for (const url of ['b', 'c']) {
      mount(url);
      decoder.pendingOf(url).resolve();
      await settle();
    }
    // The order before eviction is a, b, c. "a" is the oldest but is skipped as wanted, so "b"
    // goes.
    expect(pictures.keptUrls).toEqual(['a', 'c']);
  });

  it('are all closed on dispose; a picture decoded after is drawn and closed at once', async () => {
    const { decoder, pictures, mount } = setUp();
    mount('a');
    const kept = decoder.pendingOf('a').resolve();
    await settle();
    const late = mount('b');
    pictures.dispose();
    expect(kept.closed).toBe(true);
    expect(pictures.isDisposed).toBe(true);
    // The decode of "b" was under way at disposal and its tile is still waiting, so the picture is
    // drawn first and then closed instead of kept.
    const picture = decoder.pendingOf('b').resolve();
    await settle();
    expect(late.surface().shown).toBe(picture);
    expect(picture.closed).toBe(true);
    expect(pictures.keptUrls).toEqual([]);
  });
});

describe('decodes', () => {
  it('cover the tile size; a new size closes the pictures kept for the old one', async () => {
    const { decoder, pictures, mount } = setUp();
    pictures.setTileSize({ width: 200, height: 200 });
    mount('a');
    const old = decoder.pendingOf('a').resolve();
    await settle();
    // Sizes are compared by width and height, so a new object with equal values closes nothing.
    pictures.setTileSize({ width: 200, height: 200 });
    expect(old.closed).toBe(false);
    pictures.setTileSize({ width: 360, height: 360 });
    expect([old.closed, pictures.keptUrls]).toEqual([true, []]);
    mount('a');
    expect(decoder.covers).toEqual([
      { width: 200, height: 200 },
      { width: 360, height: 360 },
    ]);
  });

  it('serve every tile waiting for the same picture with one decode', async () => {
    const { decoder, mount } = setUp();
    const [one, two] = [mount('a'), mount('a')];
    // The second mount starts nothing, because a url already being decoded is passed over; both
    // tiles wait and are served together.
    expect(decoder.requests).toEqual(['a']);
    const picture = decoder.pendingOf('a').resolve();
    await settle();
    expect([one.heard, two.heard]).toEqual([['shown'], ['shown']]);
    expect([one.surface().shown, two.surface().shown]).toEqual([picture, picture]);
  });

  it('start with the pictures wanted, in their order, before the mounted tiles', () => {
    const { decoder, pictures, mount } = setUp(10, 3);
    pictures.hold();
    ['m1', 'm2'].map(mount);
    pictures.want(['w1', 'm1', 'w2']);
    // Holding kept the two mounts from starting at once. The release fills the three slots from
    // the wanted list, so "m2" has to wait.
    pictures.release();
    expect(decoder.requests).toEqual(['w1', 'm1', 'w2']);
    decoder.pendingOf('w1').resolve();
    // Still unchanged although "w1" is resolved: its slot is freed in a promise callback, which
    // has not run yet.
    expect(decoder.requests).toEqual(['w1', 'm1', 'w2']);
  });

  it('of pictures wanted ahead are kept for the tiles that mount later, which draw them at once', async () => {
    const { decoder, pictures, mount } = setUp();
    pictures.want(['a', 'b']);
    const [a] = [decoder.pendingOf('a').resolve(), decoder.pendingOf('b').resolve()];
    await settle();
    expect(pictures.keptUrls).toEqual(['a', 'b']);
    const tile = mount('a');
    await settle();
    expect(tile.heard).toEqual(['shown']);
    expect(tile.surface().shown).toBe(a);
    expect(decoder.requests).toEqual(['a', 'b']);
  });

  it('that finish once neither a tile nor the grid wants their picture are closed, not kept', async () => {
    const { decoder, pictures, mount } = setUp();
    pictures.want(['ahead']);
    const gone = mount('gone');
    // The new list replaces the old one, so "ahead" is no longer wanted while its decode still
    // runs.
    pictures.want(['other']);
    gone.leave();
    const [ahead, left] = [decoder.pendingOf('ahead').resolve(), decoder.pendingOf('gone').resolve()];
    await settle();
    expect([ahead.closed, left.closed]).toEqual([true, true]);
    expect(pictures.keptUrls).toEqual([]);
  });

  it('of a wanted picture that failed are not tried again ahead; a tile that mounts with it tries again', async () => {
    const { decoder, pictures, mount } = setUp();
    pictures.want(['bad']);
    decoder.pendingOf('bad').reject(new Error('not found'));
    await settle();
    pictures.want(['bad', 'good']);
    // "bad" is remembered as failed and skipped in the wanted list. Mounting a tile with it clears
    // that mark, which allows the third request.
    expect(decoder.requests).toEqual(['bad', 'good']);
    const tile = mount('bad');
    expect(decoder.requests).toEqual(['bad', 'good', 'bad']);
    decoder.pendingOf('bad').resolve();
    await settle();
    expect(tile.heard).toEqual(['shown']);
  });

  it('run a few at a time; the tile mounted last goes first, and one that left never decodes', async () => {
    const { decoder, mount } = setUp(10, 2);
    const tiles = ['a', 'b', 'c', 'd', 'e'].map(mount);
    expect(decoder.requests).toEqual(['a', 'b']);
    tiles[4]!.leave();
    decoder.pendingOf('a').resolve();
    await settle();
    // The slot freed by "a" goes to the last tile still waiting: "e" has left, so "d" is next. A
    // failed decode frees its slot in the same way, which then starts "c".
    expect(decoder.requests).toEqual(['a', 'b', 'd']);
    decoder.pendingOf('b').reject(new Error('not found'));
    await settle();
    expect(decoder.requests).toEqual(['a', 'b', 'd', 'c']);
  });

  it('wait while held: kept pictures still show, and on release the latest tiles start first', async () => {
    const { decoder, pictures, mount } = setUp(10, 2);
    mount('kept');
    decoder.pendingOf('kept').resolve();
    await settle();
    pictures.hold();
    const again = mount('kept');
    const flung = ['a', 'b', 'c', 'd'].map(mount);
    flung[3]!.leave();
    await settle();
    expect(again.heard).toEqual(['shown']);
    expect(decoder.requests).toEqual(['kept']);
    pictures.release();
    // Two slots are free on release; "d" has left, so "c" and "b" start and "a" waits.
    expect(decoder.requests).toEqual(['kept', 'c', 'b']);
  });
});
