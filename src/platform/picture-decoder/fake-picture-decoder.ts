import type {
  CoverSize,
  DecodedPicture,
  PictureDecoder,
  PictureFit,
  PictureSurface,
} from './picture-decoder';

/** A decoded picture in memory that knows whether it was closed. */
export class FakePicture implements DecodedPicture {
  closed = false;

  constructor(
    readonly url: string,
    readonly width = 400,
    readonly height = 400,
  ) {}

  close(): void {
    this.closed = true;
  }
}

/** A decode asked for and not settled yet; the test settles it. */
export interface PendingDecode {
  readonly url: string;
  /** Finishes the decode with a new picture of `url`, and answers it. */
  resolve(): FakePicture;
  reject(error: Error): void;
}

/** A surface of the fake: what it shows, drawn a microtask after `show` like the browser's share. */
export class FakePictureSurface implements PictureSurface {
  shown: DecodedPicture | null = null;
  closed = false;
  private calls = 0;

  constructor(
    readonly frame: HTMLElement,
    readonly fit: PictureFit = 'cover',
  ) {}

  show(picture: DecodedPicture): Promise<boolean> {
    if (picture.closed) return Promise.reject(new Error('The picture was closed'));
    const call = ++this.calls;
    return Promise.resolve().then(() => {
      if (call !== this.calls || this.closed) return false;
      this.shown = picture;
      return true;
    });
  }

  close(): void {
    this.closed = true;
    this.shown = null;
  }
}

/**
 * Decodes that wait for the test: each `decode` stays pending until the test resolves or rejects it.
 * `decodeAtOnce` makes every decode succeed right away instead.
 */
export class FakePictureDecoder implements PictureDecoder {
  /** Every url asked for, in order. */
  readonly requests: string[] = [];
  /** The size each decode was asked to cover, in the order of `requests`. */
  readonly covers: (CoverSize | undefined)[] = [];
  readonly pending: PendingDecode[] = [];
  /** Every picture made, in order. */
  readonly pictures: FakePicture[] = [];
  /** Every surface opened, in order. */
  readonly surfaces: FakePictureSurface[] = [];

  constructor(readonly decodeAtOnce = false) {}

  decode(url: string, cover?: CoverSize): Promise<DecodedPicture> {
    this.requests.push(url);
    this.covers.push(cover);
    return new Promise<DecodedPicture>((resolve, reject) => {
      const settle = () => this.pending.splice(this.pending.indexOf(entry), 1);
      const entry: PendingDecode = {
        url,
        resolve: () => {
          settle();
          const picture = new FakePicture(url);
          this.pictures.push(picture);
          resolve(picture);
          return picture;
        },
        reject: (error) => {
          settle();
          reject(error);
        },
      };
      this.pending.push(entry);
      if (this.decodeAtOnce) entry.resolve();
    });
  }

  /** The first pending decode of `url`; throws when there is none. */
  pendingOf(url: string): PendingDecode {
    const entry = this.pending.find((decode) => decode.url === url);
    if (entry === undefined) throw new Error(`no pending decode of ${url}`);
    return entry;
  }

  openSurface(frame: HTMLElement, fit?: PictureFit): FakePictureSurface {
    const surface = new FakePictureSurface(frame, fit);
    this.surfaces.push(surface);
    return surface;
  }

  /** The last surface opened in `frame`; throws when there is none. */
  surfaceIn(frame: HTMLElement): FakePictureSurface {
    const surface = this.surfaces.findLast((candidate) => candidate.frame === frame);
    if (surface === undefined) throw new Error('no surface was opened in that frame');
    return surface;
  }
}
