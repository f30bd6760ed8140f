import type {
  CoverSize,
  DecodedPicture,
  PictureDecoder,
  PictureSurface,
} from '../platform/picture-decoder/picture-decoder';

/**
 * How many tile pictures a gallery keeps decoded: the tiles mounted at once on a phone (the rows in view and
 * the rows drawn around them), the rows decoded ahead of a fast scroll, and a few that scrolled out of view.
 */
export const recentTilePictureCount = 48;

/** How many tile pictures decode at once. */
export const concurrentTileDecodeCount = 6;

/** What a tile is told about its picture. */
export interface TilePictureListener {
  /** The picture is drawn in the tile's frame. */
  shown(): void;
  /** It could not be fetched, decoded or drawn. */
  failed(error: unknown): void;
}

/** A mounted tile whose picture is not decoded yet. */
interface WaitingTile {
  readonly url: string;
  readonly draw: (picture: DecodedPicture) => void;
  readonly fail: (error: unknown) => void;
}

/**
 * The decoded thumbnails of a gallery's tiles, owned by the app instead of the browser's image caches.
 *
 * A picture is decoded for a tile that mounts without it, or ahead of it, when the grid names it among the
 * pictures it will show next (`want`); a few decode at once, one decode a picture however many tiles wait
 * for it. Decodes start in this order: the pictures wanted, in the order given, then those of the mounted
 * tiles, the tile mounted last first.
 *
 * The last `capacity` pictures shown or decoded are kept (the least recent is closed first, never one still
 * wanted), so a tile that mounts with its picture kept draws it at once. Nothing else outlives its use: a
 * decode that finishes when neither a tile nor the grid wants it any more is closed, a tile's surface lets
 * go of its pixels when the tile leaves, and disposal closes the kept pictures.
 */
export class TilePictures {
  private readonly recent = new Map<string, DecodedPicture>();
  /** Tiles waiting for their picture, in the order they mounted. */
  private readonly waiting: WaitingTile[] = [];
  private readonly decoding = new Set<string>();
  /** Pictures that failed: not decoded ahead again (a tile that mounts with one tries again). */
  private readonly failedUrls = new Set<string>();
  private wanted: readonly string[] = [];
  private wantedSet: ReadonlySet<string> = new Set();
  private held = false;
  private disposed = false;
  private cover: CoverSize | undefined;

  constructor(
    private readonly decoder: PictureDecoder,
    readonly capacity = recentTilePictureCount,
    readonly concurrency = concurrentTileDecodeCount,
  ) {}

  /** Whether the picture at `url` is kept: a tile showing it draws it at once. */
  has(url: string): boolean {
    return this.recent.has(url);
  }

  /** The urls of the kept pictures, least recent first. */
  get keptUrls(): readonly string[] {
    return [...this.recent.keys()];
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Draws the picture at `url` in `frame`: a kept one at once, else once decoded. Answers the tile's
   * leave: it closes the frame's surface; a decode under way runs on (its request is not cancelled), and
   * the picture it brings is kept only while wanted. The listener hears nothing after the leave.
   */
  show(url: string, frame: HTMLElement, listener: TilePictureListener): () => void {
    // The surface (a canvas in the frame) is opened with the first picture: a tile that passes by during a
    // fling, before its picture came, costs no canvas.
    let surface: PictureSurface | undefined;
    let present = true;
    const fail = (error: unknown) => {
      if (present) listener.failed(error);
    };
    const draw = (picture: DecodedPicture) => {
      surface ??= this.decoder.openSurface(frame);
      surface.show(picture).then((drawn) => {
        if (drawn && present) listener.shown();
      }, fail);
    };

    let waiting: WaitingTile | undefined;
    const kept = this.recent.get(url);
    if (kept !== undefined) {
      this.touch(url, kept);
      draw(kept);
    } else {
      this.failedUrls.delete(url);
      waiting = { url, draw, fail };
      this.waiting.push(waiting);
      this.pump();
    }
    return () => {
      if (!present) return;
      present = false;
      if (waiting !== undefined) {
        const at = this.waiting.indexOf(waiting);
        if (at >= 0) this.waiting.splice(at, 1);
      }
      surface?.close();
    };
  }

  /**
   * The pictures the grid shows next, the most urgent first (those in view, then those ahead of the
   * scroll); it replaces the previous list. They decode before the tiles' own and are kept while wanted.
   * At most `capacity` of them count.
   */
  want(urls: readonly string[]): void {
    if (this.disposed) return;
    this.wanted = urls.length > this.capacity ? urls.slice(0, this.capacity) : urls;
    this.wantedSet = new Set(this.wanted);
    this.pump();
  }

  /**
   * The size of a tile (CSS pixels): pictures are decoded to cover it at the screen's density. A new size
   * (the screen turned) closes the kept pictures, decoded for the old one.
   */
  setTileSize(size: CoverSize): void {
    const cover = this.cover;
    if (cover !== undefined && cover.width === size.width && cover.height === size.height) return;
    this.cover = { width: size.width, height: size.height };
    if (cover === undefined) return;
    for (const picture of this.recent.values()) picture.close();
    this.recent.clear();
  }

  /**
   * Holds new decodes back while the grid flies by too fast for its tiles to be seen; `release` starts
   * them again, the pictures then wanted first. Kept pictures still show at once.
   */
  hold(): void {
    this.held = true;
  }

  release(): void {
    this.held = false;
    this.pump();
  }

  /** Closes every kept picture; pictures decoded later are closed once drawn. */
  dispose(): void {
    this.disposed = true;
    this.wanted = [];
    this.wantedSet = new Set();
    for (const picture of this.recent.values()) picture.close();
    this.recent.clear();
  }

  /** Starts decodes while there is room, the most urgent first. */
  private pump(): void {
    while (!this.held && !this.disposed && this.decoding.size < this.concurrency) {
      const url = this.nextUrl();
      if (url === undefined) return;
      this.start(url);
    }
  }

  private nextUrl(): string | undefined {
    for (const url of this.wanted) {
      if (!this.recent.has(url) && !this.decoding.has(url) && !this.failedUrls.has(url)) return url;
    }
    for (let i = this.waiting.length - 1; i >= 0; i--) {
      const { url } = this.waiting[i]!;
      if (!this.decoding.has(url)) return url;
    }
    return undefined;
  }

  private start(url: string): void {
    this.decoding.add(url);
    this.decoder.decode(url, this.cover).then(
      (picture) => {
        this.decoding.delete(url);
        const tiles = this.takeWaiting(url);
        for (const tile of tiles) tile.draw(picture);
        if (this.disposed || (tiles.length === 0 && !this.wantedSet.has(url))) picture.close();
        else this.keep(url, picture);
        this.pump();
      },
      (error: unknown) => {
        this.decoding.delete(url);
        this.failedUrls.add(url);
        for (const tile of this.takeWaiting(url)) tile.fail(error);
        this.pump();
      },
    );
  }

  /** Takes the tiles waiting for `url` off the waiting list. */
  private takeWaiting(url: string): WaitingTile[] {
    const taken: WaitingTile[] = [];
    for (let i = this.waiting.length - 1; i >= 0; i--) {
      const tile = this.waiting[i]!;
      if (tile.url !== url) continue;
      taken.unshift(tile);
      this.waiting.splice(i, 1);
    }
    return taken;
  }

  private touch(url: string, picture: DecodedPicture): void {
    this.recent.delete(url);
    this.recent.set(url, picture);
  }

  private keep(url: string, picture: DecodedPicture): void {
    const previous = this.recent.get(url);
    if (previous !== undefined && previous !== picture) previous.close();
    this.touch(url, picture);
    if (this.recent.size <= this.capacity) return;
    for (const [oldest, kept] of this.recent) {
      if (this.recent.size <= this.capacity) break;
      if (this.wantedSet.has(oldest)) continue;
      kept.close();
      this.recent.delete(oldest);
    }
  }
}
