import { enumText } from '../platform/enum-text';

/** The scale states of a zoomable photo view. */
export class PhotoViewScaleState {
  /** The initial scale: the whole picture visible. */
  static readonly initial = new PhotoViewScaleState('initial');
  /** The picture covers the whole view. */
  static readonly covering = new PhotoViewScaleState('covering');
  /** One picture pixel per screen pixel. */
  static readonly originalSize = new PhotoViewScaleState('originalSize');
  static readonly zoomedIn = new PhotoViewScaleState('zoomedIn');
  /** Smaller than the initial scale. */
  static readonly zoomedOut = new PhotoViewScaleState('zoomedOut');
  static readonly values: readonly PhotoViewScaleState[] = [
    PhotoViewScaleState.initial,
    PhotoViewScaleState.covering,
    PhotoViewScaleState.originalSize,
    PhotoViewScaleState.zoomedIn,
    PhotoViewScaleState.zoomedOut,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return enumText('PhotoViewScaleState', this.name);
  }
}

/** The viewer's cycle of double taps: from the initial scale to covering, from anything else back. */
export function scaleStateCycle(current: PhotoViewScaleState): PhotoViewScaleState {
  return current === PhotoViewScaleState.initial ? PhotoViewScaleState.covering : PhotoViewScaleState.initial;
}

/** The scales of one picture in its view, relative to the initial (contained) scale. */
export interface PictureScales {
  /** The covered scale divided by the contained scale (1 when the picture has the view's shape). */
  readonly covering: number;
  /** The picture's own size divided by the contained scale. */
  readonly originalSize: number;
}

/** The picture's scales from its pixel size and the view's size. */
export function pictureScales(
  picture: { readonly width: number; readonly height: number },
  view: { readonly width: number; readonly height: number },
): PictureScales {
  if (picture.width <= 0 || picture.height <= 0 || view.width <= 0 || view.height <= 0) {
    return { covering: 1, originalSize: 1 };
  }
  const sx = view.width / picture.width;
  const sy = view.height / picture.height;
  const contained = Math.min(sx, sy);
  return { covering: Math.max(sx, sy) / contained, originalSize: 1 / contained };
}

const tolerance = 1e-3;

/** The scale state of a zoom ratio (1 = the initial scale). */
export function scaleStateOfRatio(ratio: number, scales: PictureScales): PhotoViewScaleState {
  if (Math.abs(ratio - 1) < tolerance) return PhotoViewScaleState.initial;
  if (ratio < 1) return PhotoViewScaleState.zoomedOut;
  if (Math.abs(ratio - scales.covering) < tolerance) return PhotoViewScaleState.covering;
  if (Math.abs(ratio - scales.originalSize) < tolerance) return PhotoViewScaleState.originalSize;
  return PhotoViewScaleState.zoomedIn;
}

/**
 * The scale state shared by the photo views of the pager. `set` asks for a state (the view then scales);
 * `report` tells of a state the view reached by a gesture. Listeners hear every change either way.
 */
export class ScaleStateController {
  private current = PhotoViewScaleState.initial;
  private readonly listeners = new Set<(state: PhotoViewScaleState) => void>();
  private onRequest: ((state: PhotoViewScaleState) => void) | undefined;

  /** The pager's hook that moves the visible view to an asked-for state; returns the function that removes it. */
  handleRequests(handler: (state: PhotoViewScaleState) => void): () => void {
    this.onRequest = handler;
    return () => {
      if (this.onRequest === handler) this.onRequest = undefined;
    };
  }

  get scaleState(): PhotoViewScaleState {
    return this.current;
  }

  /** Asks for a scale state; nothing when it is the current one. */
  set(state: PhotoViewScaleState): void {
    if (state === this.current) return;
    this.change(state);
    this.onRequest?.(state);
  }

  /** A gesture (or a page change) brought the view to `state`. */
  report(state: PhotoViewScaleState): void {
    if (state !== this.current) this.change(state);
  }

  listen(listener: (state: PhotoViewScaleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private change(state: PhotoViewScaleState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
