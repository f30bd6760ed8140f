/*
 * Runs the web picture decoder against a fake page, so no real network, image decoding or worker
 * takes part. `page` builds a host that records what the decoder asks of it, and the tests drive
 * the decoder through its public methods and then read those records. Without a `worker` option
 * the host has no worker and the page decodes by itself; the worker tests pass in a `fakeWorker`
 * and answer by hand, which lets them choose the order of replies. Every `page()` call makes a new
 * decoder with its own canvas pool, so nothing carries over between tests.
 */
import { describe, expect, it } from 'vitest';
import type { DecodeAnswer, DecodeRequest, DecodeWorker } from './decode-messages';
import { PictureNotFoundError, type DecodedPicture } from './picture-decoder';
import { idleCanvasCount, webPictureDecoder, type PictureDecoderHost } from './web-picture-decoder';

/** A bitmap of the fake page: its size, whether it was closed, and where it came from. */
interface FakeBitmap {
  readonly width: number;
  readonly height: number;
  /**
   * Tells a decode from a share: a file's Blob for a decoded picture, the source bitmap for a
   * share of one.
   */
  readonly from: Blob | FakeBitmap;
  closed: boolean;
  close(): void;
}

function bitmapFrom(from: Blob | FakeBitmap, width = 400, height = 300): FakeBitmap {
  return {
    width,
    height,
    from,
    closed: false,
    close() {
      this.closed = true;
    },
  };
}

/** What a canvas's bitmap renderer was given, in order (null: cleared). */
type Transfers = Map<HTMLCanvasElement, (FakeBitmap | null)[]>;

/**
 * A page whose fetch answers `answers` by url (200 with the url as body unless told), whose decodes and
 * shares settle at once and whose canvases record what they were given.
 */
function page(
  options: {
    answers?: Record<string, Response>;
    /**
     * Rejects only the decoding of file bytes; taking a share of a bitmap still succeeds.
     */
    decodeFails?: Error;
    /**
     * Only an explicit `false` takes the bitmap renderer away; left out, canvases have one.
     */
    renderer?: boolean;
    worker?: DecodeWorker;
  } = {},
) {
  const fetched: string[] = [];
  const bitmaps: FakeBitmap[] = [];
  const transfers: Transfers = new Map();
  const drawn: FakeBitmap[] = [];
  const canvases: HTMLCanvasElement[] = [];
  const host: PictureDecoderHost = {
    startDecodeWorker: () => options.worker ?? null,
    resolveUrl: (url) => `http://app.test/${url}`,
    // Not 1, so a size that was never multiplied by the ratio shows up in the test of `cover`.
    pixelRatio: () => 2.5,
    fetch: (url) => {
      fetched.push(url);
      // A fresh Response is made for each unlisted url because a body can be read only once.
      return Promise.resolve(options.answers?.[url] ?? new Response(url));
    },
    createImageBitmap: (source) => {
      // Response.blob() gives the runtime's own Blob: a source that is no fake bitmap is a file's bytes.
      const bytes = !('from' in source);
      if (bytes && options.decodeFails) return Promise.reject(options.decodeFails);
      // Shares and decodes both land in `bitmaps`, so a decoded picture that is then shown leaves
      // two entries, the decode first.
      const bitmap = bitmapFrom(source as Blob | FakeBitmap);
      bitmaps.push(bitmap);
      return Promise.resolve(bitmap as unknown as ImageBitmap);
    },
    createCanvas: () => {
      const canvas = document.createElement('canvas');
      // Records canvases made, not canvases used: one reused from the pool adds no entry.
      canvases.push(canvas);
      return canvas;
    },
    bitmapRendererOf: (canvas) =>
      options.renderer === false
        ? null
        : ({
            transferFromImageBitmap: (bitmap: ImageBitmap | null) => {
              // The list starts at a canvas's first transfer, so a canvas that was given nothing
              // has no entry in the map.
              const list = transfers.get(canvas) ?? [];
              list.push(bitmap as unknown as FakeBitmap | null);
              transfers.set(canvas, list);
            },
          } as unknown as ImageBitmapRenderingContext),
    context2dOf: () =>
      ({
        drawImage: (bitmap: ImageBitmap) => drawn.push(bitmap as unknown as FakeBitmap),
      }) as unknown as CanvasRenderingContext2D,
  };
  return { decoder: webPictureDecoder(() => host), fetched, bitmaps, transfers, drawn, canvases };
}

/**
 * Reaches past the `DecodedPicture` interface to the `bitmap` field of the decoder's own class, so
 * it works only for pictures a decoder here returned.
 */
const bitmapOf = (picture: DecodedPicture) => (picture as unknown as { bitmap: FakeBitmap }).bitmap;

describe('decoding a picture file', () => {
  it('fetches the file and decodes its bytes into a picture of their size', async () => {
    const { decoder, fetched, bitmaps } = page();
    const picture = await decoder.decode('downloaded_assets/g/a.thumb.webp');
    expect(fetched).toEqual(['downloaded_assets/g/a.thumb.webp']);
    expect([picture.width, picture.height, picture.closed]).toEqual([400, 300, false]);
    expect(await (bitmaps[0]!.from as Blob).text()).toBe('downloaded_assets/g/a.thumb.webp');
    picture.close();
    picture.close();
    expect([picture.closed, bitmaps[0]!.closed]).toEqual([true, true]);
  });

  // The first case fails on the response's status, before any decoding; the second gets its bytes
  // and fails in `createImageBitmap`.
  it.each([
    [
      'a missing file fails as not found',
      { answers: { a: new Response('', { status: 404 }) } },
      PictureNotFoundError,
    ],
    [
      'bytes that do not decode fail with the decoder error',
      { decodeFails: new DOMException('bad', 'InvalidStateError') },
      DOMException,
    ],
  ])('%s', async (_case, options, failure) => {
    const { decoder } = page(options);
    await expect(decoder.decode('a')).rejects.toBeInstanceOf(failure);
  });
});

/** A decode worker the test answers: the requests it was posted, and a way to answer or break it. */
function fakeWorker() {
  const requests: DecodeRequest[] = [];
  let terminated = false;
  const worker: DecodeWorker = {
    postMessage: (request) => requests.push(request),
    onmessage: null,
    onerror: null,
    terminate: () => (terminated = true),
  };
  // The handler is looked up at each call, because the decoder sets it only when its first
  // `decode` starts the worker; an answer sent before that goes nowhere.
  const answer = (message: DecodeAnswer) =>
    worker.onmessage?.({ data: message } as MessageEvent<DecodeAnswer>);
  const fail = () => worker.onerror?.(new Event('error'));
  // `terminated` is handed out as a function, since a plain value would be copied here as false
  // and never change.
  return { worker, requests, answer, fail, terminated: () => terminated };
}

describe('decoding through the worker', () => {
  it('posts the absolute address and takes the bitmap the worker hands over; the page fetches nothing', async () => {
    const link = fakeWorker();
    const { decoder, fetched } = page({ worker: link.worker });
    const decoded = decoder.decode('downloaded_assets/g/a.thumb.webp');
    // No await is needed first: `decode` runs synchronously up to the posting of the request. Ids
    // count from 1.
    expect(link.requests).toEqual([{ id: 1, url: 'http://app.test/downloaded_assets/g/a.thumb.webp' }]);
    // A size other than the 400 by 300 default, so the picture's size can only have come from this
    // bitmap.
    const bitmap = bitmapFrom(new Blob(), 612, 612);
    link.answer({ id: 1, bitmap: bitmap as unknown as ImageBitmap });
    const picture = await decoded;
    expect([picture.width, picture.height]).toEqual([612, 612]);
    expect(bitmapOf(picture)).toBe(bitmap);
    expect(fetched).toEqual([]);
  });

  it('asks the worker to cover a size in device pixels', () => {
    const link = fakeWorker();
    const { decoder } = page({ worker: link.worker });
    // Never answered, so the promise stays pending; only the posted request matters here.
    void decoder.decode('a', { width: 200, height: 100 });
    // At 2.5 device pixels per CSS pixel, 200 by 100 becomes 500 by 250.
    expect(link.requests).toEqual([{ id: 1, url: 'http://app.test/a', cover: { width: 500, height: 250 } }]);
  });

  it.each([
    ['a missing file fails as not found', { status: 404 }, PictureNotFoundError, 'status 404'],
    [
      'a file that does not decode fails with the error the worker met',
      { error: { name: 'InvalidStateError', message: 'The source image could not be decoded.' } },
      Error,
      'could not be decoded',
    ],
  ])('%s', async (_case, answer, failure, text) => {
    const link = fakeWorker();
    const { decoder } = page({ worker: link.worker });
    const decoded = decoder.decode('a');
    link.answer({ id: 1, ...answer });
    await expect(decoded).rejects.toBeInstanceOf(failure);
    await expect(decoded).rejects.toThrow(text);
  });

  it('answers each decode with its own bitmap, in whatever order they come; an unknown answer is closed', async () => {
    const link = fakeWorker();
    const { decoder } = page({ worker: link.worker });
    const [a, b] = [decoder.decode('a'), decoder.decode('b')];
    const [bitmapA, bitmapB, stray] = [
      bitmapFrom(new Blob()),
      bitmapFrom(new Blob()),
      bitmapFrom(new Blob()),
    ];
    // The second request is answered first, so matching by arrival order instead of by id would
    // swap the two bitmaps.
    link.answer({ id: 2, bitmap: bitmapB as unknown as ImageBitmap });
    link.answer({ id: 1, bitmap: bitmapA as unknown as ImageBitmap });
    // No request has id 7, so nobody would own this bitmap; closing it is what frees its pixels.
    link.answer({ id: 7, bitmap: stray as unknown as ImageBitmap });
    expect([bitmapOf(await a), bitmapOf(await b)]).toEqual([bitmapA, bitmapB]);
    expect(stray.closed).toBe(true);
  });

  it('that breaks: the decodes it had not answered, and all later ones, are made by the page', async () => {
    const link = fakeWorker();
    const { decoder, fetched } = page({ worker: link.worker });
    const waiting = decoder.decode('a');
    link.fail();
    expect(link.terminated()).toBe(true);
    // 400 is the fake page's default width: the waiting decode was redone by the page and its
    // original promise settled.
    expect((await waiting).width).toBe(400);
    await decoder.decode('b');
    // The addresses are the relative ones the caller gave, not the absolute form posted to the
    // worker.
    expect(fetched).toEqual(['a', 'b']);
    // Only `a` was ever posted; `b` went straight to the page.
    expect(link.requests).toHaveLength(1);
  });
});

describe('surfaces', () => {
  it('place a covering canvas in the frame and show a share of the picture, not a copy', async () => {
    const { decoder, transfers, bitmaps } = page();
    const picture = await decoder.decode('a');
    const frame = document.createElement('div');
    const surface = decoder.openSurface(frame);
    const canvas = frame.querySelector('canvas')!;
    expect(canvas.getAttribute('style')).toBe(
      'display: block; width: 100%; height: 100%; object-fit: cover; object-position: center;',
    );
    await expect(surface.show(picture)).resolves.toBe(true);
    const [share] = transfers.get(canvas)!;
    expect(share!.from).toBe(bitmapOf(picture));
    // One bitmap from the decode and one from the share.
    expect(bitmaps).toHaveLength(2);
    // The canvas is sized like the picture, so CSS fits it like an image.
    expect([canvas.width, canvas.height]).toEqual([400, 300]);
    // The picture may be closed while shown: the canvas keeps its share.
    picture.close();
    expect(share!.closed).toBe(false);
  });

  it('a share that arrives after a later show or the close is closed and not drawn', async () => {
    const { decoder, transfers } = page();
    const [first, second] = [await decoder.decode('a'), await decoder.decode('b')];
    const frame = document.createElement('div');
    const surface = decoder.openSurface(frame);
    const canvas = frame.querySelector('canvas')!;
    // Both calls are made before either share settles. The second raises the surface's call count
    // to 2, so the first, which holds 1, finds itself outdated and closes its share.
    const superseded = surface.show(first);
    const shown = surface.show(second);
    await expect(superseded).resolves.toBe(false);
    await expect(shown).resolves.toBe(true);
    expect(transfers.get(canvas)!.map((bitmap) => bitmap!.from)).toEqual([bitmapOf(second)]);

    const other = decoder.openSurface(document.createElement('div'));
    const late = other.show(first);
    // Closing also raises the call count, so the pending share is turned away on arrival.
    other.close();
    await expect(late).resolves.toBe(false);
    // On a closed surface `show` answers false at once, without asking for a share.
    await expect(other.show(second)).resolves.toBe(false);
  });

  it('fails to show a closed picture', async () => {
    const { decoder } = page();
    const picture = await decoder.decode('a');
    picture.close();
    await expect(decoder.openSurface(document.createElement('div')).show(picture)).rejects.toThrow(
      'The picture was closed',
    );
  });

  it('closing takes the canvas out, clears it, and the next surface reuses it; the pool stays small', async () => {
    const { decoder, transfers, canvases } = page();
    const picture = await decoder.decode('a');
    const frame = document.createElement('div');
    const surface = decoder.openSurface(frame);
    const canvas = frame.querySelector('canvas')!;
    await surface.show(picture);
    surface.close();
    // The second close must do nothing: releasing the canvas twice would put it in the pool twice,
    // and two later surfaces would then get the same element.
    surface.close();
    expect(frame.children).toHaveLength(0);
    expect([canvas.width, canvas.height]).toEqual([1, 1]);
    expect(transfers.get(canvas)!.at(-1)).toBeNull();
    const next = document.createElement('div');
    // Stays open, so the pool is empty again when the round below begins.
    decoder.openSurface(next);
    expect(next.firstChild).toBe(canvas);

    // Many surfaces closed at once: the pool keeps `idleCanvasCount` canvases for the next ones.
    const count = idleCanvasCount + 3;
    const frames = (n: number) => Array.from({ length: n }, () => document.createElement('div'));
    const firstRound = frames(count);
    const surfaces = firstRound.map((each) => decoder.openSurface(each));
    const firstCanvases = firstRound.map((each) => each.firstChild);
    for (const each of surfaces) each.close();
    // Taken after the first round, so the difference below counts only canvases made for the
    // second: of 11 closed, 8 were kept, and 11 new surfaces need 3 more.
    const made = canvases.length;
    const secondRound = frames(count);
    for (const each of secondRound) decoder.openSurface(each);
    const again = secondRound.filter((each) => firstCanvases.includes(each.firstChild));
    expect(again).toHaveLength(idleCanvasCount);
    expect(canvases.length - made).toBe(3);
  });

  it('a reused canvas takes the fit of its new surface and drops styles set on it while shown', () => {
    const { decoder } = page();
    const zoomed = document.createElement('div');
    const surface = decoder.openSurface(zoomed, 'contain');
    const canvas = zoomed.querySelector('canvas')!;
    expect(canvas.getAttribute('style')).toBe(
      'display: block; max-width: 100%; max-height: 100%; object-fit: contain;',
    );
    // What a zoom gesture leaves on the element it scales.
    canvas.style.transform = 'translate3d(0px, 0px, 0px) scale(2)';
    surface.close();
    const tile = document.createElement('div');
    decoder.openSurface(tile);
    // Shows that this is the same element, without which the style check below would prove nothing
    // about reuse.
    expect(tile.firstChild).toBe(canvas);
    expect(canvas.getAttribute('style')).toBe(
      'display: block; width: 100%; height: 100%; object-fit: cover; object-position: center;',
    );
  });

  it('copy the pixels into a 2D context where the browser has no bitmap renderer', async () => {
    const { decoder, drawn } = page({ renderer: false });
    const picture = await decoder.decode('a');
    const frame = document.createElement('div');
    await expect(decoder.openSurface(frame).show(picture)).resolves.toBe(true);
    expect(drawn.map((bitmap) => bitmap.from)).toEqual([bitmapOf(picture)]);
    // Drawing copies the pixels, so the share is closed straight afterwards; a bitmap renderer
    // would have taken it over instead.
    expect(drawn[0]!.closed).toBe(true);
  });
});
