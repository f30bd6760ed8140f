import type { DecodeAnswer, DecodeWorker } from './decode-messages';
import {
  PictureNotFoundError,
  type CoverSize,
  type DecodedPicture,
  type PictureFit,
  type PictureDecoder,
  type PictureSurface,
} from './picture-decoder';

/** The part of the page the decoder uses. */
export interface PictureDecoderHost {
  /**
   * Starts the worker that fetches and decodes files away from the page's main thread; null where there is
   * none (the page then does it itself).
   */
  startDecodeWorker(): DecodeWorker | null;
  /** The absolute address of `url`, relative to the page. */
  resolveUrl(url: string): string;
  /** Device pixels per CSS pixel. */
  pixelRatio(): number;
  fetch(url: string): Promise<Response>;
  /** Decodes a file's bytes (off the main thread), or takes a share of a bitmap's pixels (no copy). */
  createImageBitmap(source: Blob | ImageBitmap): Promise<ImageBitmap>;
  createCanvas(): HTMLCanvasElement;
  /** The canvas's bitmap renderer; null where the browser has none. */
  bitmapRendererOf(canvas: HTMLCanvasElement): ImageBitmapRenderingContext | null;
  /** The canvas's 2D context, where it has no bitmap renderer. */
  context2dOf(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null;
}

/** The browser's page as a decoder host. */
export function browserPictureDecoderHost(): PictureDecoderHost {
  return {
    startDecodeWorker: () =>
      typeof Worker === 'undefined'
        ? null
        : (new Worker(new URL('./picture-decode-worker.ts', import.meta.url), {
            type: 'module',
          }) as unknown as DecodeWorker),
    resolveUrl: (url) => new URL(url, document.baseURI).href,
    pixelRatio: () => window.devicePixelRatio || 1,
    fetch: (url) => fetch(url),
    createImageBitmap: (source) => createImageBitmap(source),
    createCanvas: () => document.createElement('canvas'),
    bitmapRendererOf: (canvas) => canvas.getContext('bitmaprenderer'),
    context2dOf: (canvas) => canvas.getContext('2d'),
  };
}

/** A decoded picture of this decoder: an image bitmap. */
class BitmapPicture implements DecodedPicture {
  readonly width: number;
  readonly height: number;
  private isClosed = false;

  constructor(readonly bitmap: ImageBitmap) {
    this.width = bitmap.width;
    this.height = bitmap.height;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.bitmap.close();
  }
}

/** A canvas of the pool and the context it draws with. */
interface PooledCanvas {
  readonly element: HTMLCanvasElement;
  readonly renderer: ImageBitmapRenderingContext | null;
  readonly context2d: CanvasRenderingContext2D | null;
}

/** A canvas's own size is its picture's, so CSS scales it like an image. */
const fitStyles: Record<PictureFit, string> = {
  cover: 'display: block; width: 100%; height: 100%; object-fit: cover; object-position: center;',
  contain: 'display: block; max-width: 100%; max-height: 100%; object-fit: contain;',
};

/** How many idle canvases the pool keeps for the next surfaces (a few rows of tiles' worth). */
export const idleCanvasCount = 8;

/**
 * The canvases surfaces draw on, reused from one surface to the next. A canvas the browser composites
 * on its own costs a compositor buffer, made when it first shows a bitmap and kept, at its size, until
 * the canvas is collected: reusing the canvases keeps that cost to the canvases open at once and a few
 * idle ones, however many pictures are shown and let go. An idle canvas holds no picture.
 */
class CanvasPool {
  private readonly idle: PooledCanvas[] = [];

  constructor(private readonly host: PictureDecoderHost) {}

  /** A canvas placed in `frame`, fitted by `fit`; whatever style it was given while out is dropped. */
  acquire(frame: HTMLElement, fit: PictureFit): PooledCanvas {
    const canvas = this.idle.pop() ?? this.create();
    canvas.element.style.cssText = fitStyles[fit];
    frame.append(canvas.element);
    return canvas;
  }

  /** Takes `canvas` out of its frame and lets go of its picture. */
  release(canvas: PooledCanvas): void {
    const { element } = canvas;
    element.remove();
    // Cleared, a canvas holds a transparent bitmap of its size: at one pixel that costs nothing to make.
    element.width = 1;
    element.height = 1;
    canvas.renderer?.transferFromImageBitmap(null);
    if (this.idle.length < idleCanvasCount) this.idle.push(canvas);
  }

  private create(): PooledCanvas {
    const element = this.host.createCanvas();
    element.setAttribute('aria-hidden', 'true');
    const renderer = this.host.bitmapRendererOf(element);
    return { element, renderer, context2d: renderer === null ? this.host.context2dOf(element) : null };
  }
}

/**
 * A frame showing bitmaps on a canvas of the pool, placed in the frame while the surface is open: each
 * shown picture's pixels are shared into a new bitmap (no copy), which the canvas's bitmap renderer takes
 * over. A share that arrives after a later call is closed at once. Without a bitmap renderer, the pixels
 * are copied into a 2D context.
 */
class CanvasSurface implements PictureSurface {
  private calls = 0;
  private canvas: PooledCanvas | null;

  constructor(
    frame: HTMLElement,
    fit: PictureFit,
    private readonly pool: CanvasPool,
    private readonly host: PictureDecoderHost,
  ) {
    this.canvas = pool.acquire(frame, fit);
  }

  show(picture: DecodedPicture): Promise<boolean> {
    if (!(picture instanceof BitmapPicture)) {
      return Promise.reject(new TypeError('The picture was not decoded by this decoder'));
    }
    if (picture.closed) return Promise.reject(new Error('The picture was closed'));
    if (this.canvas === null) return Promise.resolve(false);
    const call = ++this.calls;
    let share: Promise<ImageBitmap>;
    try {
      share = this.host.createImageBitmap(picture.bitmap);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return share.then((bitmap) => {
      if (call !== this.calls || this.canvas === null) {
        bitmap.close();
        return false;
      }
      draw(this.canvas, bitmap);
      return true;
    });
  }

  close(): void {
    this.calls++;
    if (this.canvas === null) return;
    this.pool.release(this.canvas);
    this.canvas = null;
  }
}

function draw({ element, renderer, context2d }: PooledCanvas, bitmap: ImageBitmap): void {
  // The canvas's own size is the picture's, so CSS scales it like an image (object-fit).
  if (element.width !== bitmap.width) element.width = bitmap.width;
  if (element.height !== bitmap.height) element.height = bitmap.height;
  if (renderer !== null) {
    renderer.transferFromImageBitmap(bitmap);
    return;
  }
  context2d?.drawImage(bitmap, 0, 0);
  bitmap.close();
}

/** A decode the worker has not answered yet. */
interface WorkerRequest {
  readonly url: string;
  readonly resolve: (bitmap: ImageBitmap) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Decodes through the decode worker: the page's main thread only posts the request and takes the bitmap
 * over. When the worker breaks (its script cannot be loaded, say), the decodes it had not answered and all
 * later ones are made by the page itself.
 */
class WorkerDecodes {
  private nextId = 1;
  private readonly requests = new Map<number, WorkerRequest>();
  private broken = false;

  constructor(
    private readonly worker: DecodeWorker,
    private readonly host: PictureDecoderHost,
  ) {
    worker.onmessage = (event) => this.answered(event.data);
    worker.onerror = () => this.breakDown();
  }

  decode(url: string, cover: CoverSize | undefined): Promise<ImageBitmap> {
    if (this.broken) return decodeInPage(this.host, url);
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.requests.set(id, { url, resolve, reject });
      const ratio = this.host.pixelRatio();
      const absolute = this.host.resolveUrl(url);
      this.worker.postMessage(
        cover === undefined
          ? { id, url: absolute }
          : { id, url: absolute, cover: { width: cover.width * ratio, height: cover.height * ratio } },
      );
    });
  }

  private answered(answer: DecodeAnswer): void {
    const request = this.requests.get(answer.id);
    if (request === undefined) {
      if ('bitmap' in answer) answer.bitmap.close();
      return;
    }
    this.requests.delete(answer.id);
    if ('bitmap' in answer) request.resolve(answer.bitmap);
    else if ('status' in answer) request.reject(new PictureNotFoundError(request.url, answer.status));
    else request.reject(Object.assign(new Error(answer.error.message), { name: answer.error.name }));
  }

  private breakDown(): void {
    if (this.broken) return;
    this.broken = true;
    this.worker.terminate();
    const unanswered = [...this.requests.values()];
    this.requests.clear();
    for (const { url, resolve, reject } of unanswered) decodeInPage(this.host, url).then(resolve, reject);
  }
}

/**
 * Fetches and decodes a file in the page (the decode itself still runs off the main thread), at its own
 * size: a scaled copy would be made on the main thread.
 */
async function decodeInPage(page: PictureDecoderHost, url: string): Promise<ImageBitmap> {
  const response = await page.fetch(url);
  if (!response.ok) throw new PictureNotFoundError(url, response.status);
  return page.createImageBitmap(await response.blob());
}

/**
 * Pictures decoded by the browser into image bitmaps, in a browser and in the phone's web view alike: a
 * worker fetches the file and decodes it with `createImageBitmap`, and hands the bitmap over to the page.
 * The app owns the pixels: they are freed when it closes the picture, not kept in the browser's image
 * caches.
 */
export function webPictureDecoder(
  host: () => PictureDecoderHost = browserPictureDecoderHost,
): PictureDecoder {
  let pool: CanvasPool | undefined;
  let decodes: WorkerDecodes | null | undefined;
  return {
    async decode(url, cover) {
      const page = host();
      if (decodes === undefined) {
        const worker = page.startDecodeWorker();
        decodes = worker === null ? null : new WorkerDecodes(worker, page);
      }
      return new BitmapPicture(
        await (decodes === null ? decodeInPage(page, url) : decodes.decode(url, cover)),
      );
    },
    openSurface(frame, fit = 'cover') {
      const page = host();
      pool ??= new CanvasPool(page);
      return new CanvasSurface(frame, fit, pool, page);
    },
  };
}
