import type { DecodedPicture, PictureDecoder } from '../platform/picture-decoder/picture-decoder';

/**
 * How many tile pictures a gallery keeps decoded: about the tiles mounted at once on a phone (the rows in
 * view and the rows drawn around them) and as many again that scrolled out of view.
 */
export const recentTilePictureCount = 40;

/**
 * How many tile pictures decode at once. A tile that mounts while as many are under way waits, and the
 * tile that mounted last goes first: during a fling the tiles in view are decoded, not those flung past.
 */
export const concurrentTileDecodeCount = 6;

/** What a tile is told about its picture. */
export interface TilePictureListener {
  /** The picture is drawn in the tile's frame. */
  shown(): void;
  /** It could not be fetched, decoded or drawn. */
  failed(error: unknown): void;
}

/**
 * The decoded thumbnails of a gallery's tiles, owned by the app instead of the browser's image caches. A
 * tile's picture is decoded when the tile mounts and drawn in its frame; the last `capacity` pictures
 * shown are kept (the least recently shown is closed first), so a tile scrolled back into view shows at
 * once. Nothing else outlives its tile: a decode that finishes after the tile left is closed, the tile's
 * surface lets go of its pixels when it leaves, and disposal closes the kept pictures.
 */
export class TilePictures {
  private readonly recent = new Map<string, DecodedPicture>();
  /** The starts of the decodes waiting for their turn, the latest last. */
  private readonly waiting: (() => void)[] = [];
  private decoding = 0;
  private held = false;
  private disposed = false;

  constructor(
    private readonly decoder: PictureDecoder,
    readonly capacity = recentTilePictureCount,
    readonly concurrency = concurrentTileDecodeCount,
  ) {}

  /** Whether the picture at `url` is kept: a tile showing it draws it at once. */
  has(url: string): boolean {
    return this.recent.has(url);
  }

  /** The urls of the kept pictures, least recently shown first. */
  get keptUrls(): readonly string[] {
    return [...this.recent.keys()];
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Draws the picture at `url` in `frame`: a kept one at once, else once decoded. Answers the tile's
   * leave: it closes the frame's surface and drops a decode still waiting for its turn; a decode under
   * way runs on (its request is not cancelled) and the picture it brings is closed. The listener hears
   * nothing after the leave.
   */
  show(url: string, frame: HTMLElement, listener: TilePictureListener): () => void {
    const surface = this.decoder.openSurface(frame);
    let present = true;
    const fail = (error: unknown) => {
      if (present) listener.failed(error);
    };
    const draw = (picture: DecodedPicture) => {
      surface.show(picture).then((drawn) => {
        if (drawn && present) listener.shown();
      }, fail);
    };

    let start: (() => void) | undefined;
    const kept = this.recent.get(url);
    if (kept !== undefined) {
      this.recent.delete(url);
      this.recent.set(url, kept);
      draw(kept);
    } else {
      start = () => {
        start = undefined;
        this.decoding++;
        this.decoder.decode(url).then(
          (picture) => {
            this.decodeEnded();
            if (!present) {
              picture.close();
              return;
            }
            draw(picture);
            if (this.disposed) picture.close();
            else this.keep(url, picture);
          },
          (error: unknown) => {
            this.decodeEnded();
            fail(error);
          },
        );
      };
      if (!this.held && this.decoding < this.concurrency) start();
      else this.waiting.push(start);
    }
    return () => {
      if (!present) return;
      present = false;
      if (start !== undefined) this.waiting.splice(this.waiting.indexOf(start), 1);
      surface.close();
    };
  }

  /**
   * Holds new decodes back while the grid flies by too fast for its tiles to be seen: they wait, and the
   * tiles still there when `release` comes start theirs, the tiles mounted last first. Kept pictures
   * still show at once.
   */
  hold(): void {
    this.held = true;
  }

  release(): void {
    this.held = false;
    this.startWaiting();
  }

  /** Closes every kept picture; pictures decoded later are closed once drawn. */
  dispose(): void {
    this.disposed = true;
    for (const picture of this.recent.values()) picture.close();
    this.recent.clear();
  }

  /** A decode ended: the latest tile waiting starts its own. */
  private decodeEnded(): void {
    this.decoding--;
    this.startWaiting();
  }

  private startWaiting(): void {
    while (!this.held && this.decoding < this.concurrency) {
      const start = this.waiting.pop();
      if (start === undefined) return;
      start();
    }
  }

  private keep(url: string, picture: DecodedPicture): void {
    const previous = this.recent.get(url);
    if (previous !== undefined && previous !== picture) previous.close();
    this.recent.delete(url);
    this.recent.set(url, picture);
    for (const [oldest, kept] of this.recent) {
      if (this.recent.size <= this.capacity) break;
      kept.close();
      this.recent.delete(oldest);
    }
  }
}
