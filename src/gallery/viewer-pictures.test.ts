/*
 * Drives `ViewerPictures` with a fake decoder and checks which pages get decoded, in what order,
 * and which pictures end up closed. By default a test settles each decode by hand through
 * `pendingOf`; a decoder built with `true` needs no such step. Results reach the entries through
 * promise callbacks, so a test awaits `settle` before it looks at what a decode led to.
 */
import { describe, expect, it } from 'vitest';
import { FakePictureDecoder } from '../platform/picture-decoder/fake-picture-decoder';
import { ViewerPictures } from './viewer-pictures';

const urls = Array.from({ length: 6 }, (_, index) => `p${index}.jpg`);

/** Lets the decodes' settlements run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The constructor requests the start page before the subscription exists, so `heard` records only
 * later changes, each as the page current at that moment.
 */
function viewerAt(start: number, decoder = new FakePictureDecoder()) {
  const pictures = new ViewerPictures(decoder, urls, start);
  const heard: number[] = [];
  pictures.subscribe(() => heard.push(pictures.focus));
  return { pictures, decoder, heard };
}

/**
 * One word per page in page order, with "-" for a page that has no entry.
 */
const kinds = (pictures: ViewerPictures) =>
  urls.map((_, index) => pictures.entryAt(index)?.kind ?? '-').join(' ');

describe('the viewer pictures', () => {
  it('decode the current page first, then its neighbours, ahead of the swipe', async () => {
    const { pictures, decoder } = viewerAt(2);
    expect(decoder.requests).toEqual(['p2.jpg']);
    decoder.pendingOf('p2.jpg').resolve();
    await settle();
    expect(decoder.requests).toEqual(['p2.jpg', 'p3.jpg', 'p1.jpg']);
    expect(kinds(pictures)).toBe('- decoding ready decoding - -');
  });

  it.each([
    ['the first page has one neighbour', 0, ['p0.jpg', 'p1.jpg'], 'ready ready - - - -'],
    ['the last page has one neighbour', 5, ['p5.jpg', 'p4.jpg'], '- - - - ready ready'],
  ])('%s', async (_case, start, requested, window) => {
    const { pictures, decoder } = viewerAt(start, new FakePictureDecoder(true));
    // Neighbours are requested only once the current page has settled: one wait for its decode,
    // one for theirs.
    await settle();
    await settle();
    expect(decoder.requests).toEqual(requested);
    expect(kinds(pictures)).toBe(window);
  });

  it('keep only the current page and its neighbours: a page that leaves lets its picture go', async () => {
    const { pictures, decoder, heard } = viewerAt(1, new FakePictureDecoder(true));
    await settle();
    await settle();
    // Pictures come in decode order, and the next page goes before the previous one, hence p1, p2,
    // p0.
    const [p1, p2, p0] = decoder.pictures;
    pictures.show(2);
    expect(heard.at(-1)).toBe(2);
    // Checked before any wait: `show` closes the picture that leaves within the same call.
    expect([p0!.closed, p1!.closed, p2!.closed]).toEqual([true, false, false]);
    await settle();
    expect(kinds(pictures)).toBe('- ready ready ready - -');
    expect(decoder.requests).toEqual(['p1.jpg', 'p2.jpg', 'p0.jpg', 'p3.jpg']);
    // Back to a page let go of: it is decoded again.
    pictures.show(1);
    await settle();
    expect(decoder.requests.at(-1)).toBe('p0.jpg');
    // Moving back to page 1 closed p3, and p0 stands last because it is a new picture, not the one
    // closed earlier.
    expect(decoder.pictures.filter((picture) => !picture.closed).map((picture) => picture.url)).toEqual([
      'p1.jpg',
      'p2.jpg',
      'p0.jpg',
    ]);
  });

  it('close a picture whose decode finishes after its page left, and keep one decoded again', async () => {
    const { pictures, decoder } = viewerAt(0);
    decoder.pendingOf('p0.jpg').resolve();
    await settle();
    const early = decoder.pendingOf('p1.jpg');
    // Far away and back while p1 still decodes: its second decode is the one kept.
    pictures.show(4);
    pictures.show(0);
    await settle();
    // Page 1 has no entry now: page 0 lost its picture too and is decoding again, so its neighbour
    // waits. The early result matches no entry and is closed.
    const late = early.resolve();
    await settle();
    expect(late.closed).toBe(true);
    // Only this arrival makes page 1 be requested a second time.
    decoder.pendingOf('p0.jpg').resolve();
    await settle();
    const again = decoder.pendingOf('p1.jpg').resolve();
    await settle();
    expect(pictures.entryAt(1)).toEqual({ kind: 'ready', picture: again });
    expect(again.closed).toBe(false);
  });

  it('a failed decode marks its page and still lets the neighbours decode', async () => {
    const { pictures, decoder } = viewerAt(3);
    const failure = new Error('not found');
    decoder.pendingOf('p3.jpg').reject(failure);
    await settle();
    expect(pictures.entryAt(3)).toEqual({ kind: 'failed', error: failure });
    expect(decoder.requests).toEqual(['p3.jpg', 'p4.jpg', 'p2.jpg']);
  });

  it('dispose closes what they hold and what arrives later, and tells no one', async () => {
    const { pictures, decoder, heard } = viewerAt(2);
    const current = decoder.pendingOf('p2.jpg').resolve();
    await settle();
    // The arrival of p2 was heard and also requested p3, which is still pending when `dispose`
    // runs.
    heard.length = 0;
    pictures.dispose();
    const late = decoder.pendingOf('p3.jpg').resolve();
    await settle();
    pictures.show(3);
    expect([current.closed, late.closed]).toEqual([true, true]);
    expect(heard).toEqual([]);
    expect(kinds(pictures)).toBe('- - - - - -');
  });
});
