import type { DecodedPicture, PictureDecoder } from '../platform/picture-decoder/picture-decoder';

/** How many pages on each side of the current one keep their picture decoded. */
export const decodedNeighbours = 1;

/** Where the picture of one page stands; the same object until it changes. */
export type ViewerPictureEntry =
  | { readonly kind: 'decoding' }
  | { readonly kind: 'ready'; readonly picture: DecodedPicture }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The decoded full pictures of the viewer's pages, owned by the app instead of the browser's image
 * caches. Only the current page and its `neighbours` on each side hold a picture: the current one is
 * decoded first, then the neighbours (so the next swipe finds its picture ready), and a picture whose
 * page leaves that window is closed, as is one whose decode finishes after its page left. Subscribers
 * hear every change of the current page and of an entry.
 */
export class ViewerPictures {
  private readonly entries = new Map<number, ViewerPictureEntry>();
  private readonly listeners = new Set<() => void>();
  private current: number;
  private disposed = false;

  constructor(
    private readonly decoder: PictureDecoder,
    private readonly urls: readonly string[],
    start: number,
    readonly neighbours = decodedNeighbours,
  ) {
    this.current = start;
    this.update();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The current page. */
  get focus(): number {
    return this.current;
  }

  /** The picture of the page at `index`; undefined outside the window of decoded pages. */
  entryAt(index: number): ViewerPictureEntry | undefined {
    return this.entries.get(index);
  }

  /** Whether the page at `index` is close enough to the current one to hold its picture. */
  inWindow(index: number): boolean {
    return Math.abs(index - this.current) <= this.neighbours && index >= 0 && index < this.urls.length;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The page at `index` is now the current one: the window moves with it. */
  show(index: number): void {
    if (this.disposed || index === this.current) return;
    this.current = index;
    this.update();
    this.notify();
  }

  /** Closes every picture held; nothing is decoded or heard afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of this.entries.values()) if (entry.kind === 'ready') entry.picture.close();
    this.entries.clear();
    this.listeners.clear();
  }

  private update(): void {
    for (const [index, entry] of this.entries) {
      if (this.inWindow(index)) continue;
      this.entries.delete(index);
      if (entry.kind === 'ready') entry.picture.close();
    }
    const first = this.entries.get(this.current);
    if (first === undefined) {
      if (this.inWindow(this.current)) this.decode(this.current);
      return;
    }
    // The neighbours wait for the current page's picture: it is the one on screen.
    if (first.kind === 'decoding') return;
    for (let offset = 1; offset <= this.neighbours; offset++) {
      for (const index of [this.current + offset, this.current - offset]) {
        if (this.inWindow(index) && !this.entries.has(index)) this.decode(index);
      }
    }
  }

  private decode(index: number): void {
    const decoding: ViewerPictureEntry = { kind: 'decoding' };
    this.entries.set(index, decoding);
    const settle = (entry: ViewerPictureEntry) => {
      if (this.disposed || this.entries.get(index) !== decoding) {
        if (entry.kind === 'ready') entry.picture.close();
        return;
      }
      this.entries.set(index, entry);
      this.update();
      this.notify();
    };
    let decoded: Promise<DecodedPicture>;
    try {
      const url = this.urls[index];
      if (url === undefined) throw new Error(`no viewer picture at ${index}`);
      decoded = this.decoder.decode(url);
    } catch (error) {
      decoded = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    decoded.then(
      (picture) => settle({ kind: 'ready', picture }),
      (error: unknown) => settle({ kind: 'failed', error }),
    );
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
