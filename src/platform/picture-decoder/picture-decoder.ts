import { serviceSlot } from '../service-slot';

/**
 * The decoded pixels of a picture, held by the app until it closes them (the browser keeps no copy of
 * its own). A surface that shows them holds its own share, which it drops when it shows something else
 * or is cleared.
 */
export interface DecodedPicture {
  /** Size in pixels. */
  readonly width: number;
  readonly height: number;
  /** Whether `close` was called: the picture can no longer be shown. */
  readonly closed: boolean;
  /** Frees the pixels (surfaces showing them keep theirs); again is a no-op. */
  close(): void;
}

/**
 * How a surface fits its picture into the frame: `cover` fills it the way a cover-fit image does (scaled
 * to cover it, centred, cropped by the frame's overflow); `contain` shows the whole picture, centred, as
 * large as the frame allows, the surface itself taking the picture's shape (as an image with
 * `max-width` and `max-height` of 100 % does).
 */
export type PictureFit = 'cover' | 'contain';

/**
 * Shows one decoded picture at a time inside a frame element, fitted as it was opened with. Open from
 * `openSurface` until closed.
 */
export interface PictureSurface {
  /**
   * Shows `picture`, sharing its pixels (no copy; the caller still owns the picture and may close it).
   * Answers true once it is drawn, false when a later `show` or the close came first; fails when the
   * picture cannot be drawn (it was closed, or is not one of this decoder's).
   */
  show(picture: DecodedPicture): Promise<boolean>;
  /** Takes the surface out of its frame and lets go of the pixels shown; it shows nothing after. */
  close(): void;
}

/** A file that could not be fetched for decoding: the server answered `status`. */
export class PictureNotFoundError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Unable to load picture "${url}" (status ${status}).`);
    this.name = 'PictureNotFoundError';
  }
}

/** A size in CSS pixels that a picture is shown to cover. */
export interface CoverSize {
  readonly width: number;
  readonly height: number;
}

/** Decoding picture files into pixels the app owns, and surfaces to show them on. */
export interface PictureDecoder {
  /**
   * Fetches the picture file at `url` (relative to the page) and decodes it off the main thread. Fails
   * with `PictureNotFoundError` for an answer that is not a success, and with the browser's error when
   * the file cannot be fetched or decoded. Given `cover`, a picture larger than needed to cover that size
   * at the screen's density is decoded down to it (never up); its pixels then match the screen's.
   */
  decode(url: string, cover?: CoverSize): Promise<DecodedPicture>;
  /**
   * A surface that shows pictures inside `frame`, placed in it at once (empty until a picture is shown),
   * fitted by `fit` (`cover` when not given). The frame is the caller's element, sized and styled by it,
   * with no other children; a `contain` frame centres its child (a flex box, say).
   */
  openSurface(frame: HTMLElement, fit?: PictureFit): PictureSurface;
}

/** The decoder chosen on first use; tests set a fake. */
export const pictureDecoderSlot = serviceSlot<PictureDecoder>('PictureDecoder');
