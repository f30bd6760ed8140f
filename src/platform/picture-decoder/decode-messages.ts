/**
 * A picture file for the decode worker: `url` is absolute; a picture larger than needed to cover `cover`
 * (device pixels) is scaled down to it.
 */
export interface DecodeRequest {
  readonly id: number;
  readonly url: string;
  readonly cover?: { readonly width: number; readonly height: number };
}

/** The decode worker's answer to the request `id`: the bitmap, a failed answer's status, or an error. */
export type DecodeAnswer =
  | { readonly id: number; readonly bitmap: ImageBitmap }
  | { readonly id: number; readonly status: number }
  | { readonly id: number; readonly error: { readonly name: string; readonly message: string } };

/** The part of a worker the decoder uses (a `Worker` of the decode worker's script). */
export interface DecodeWorker {
  postMessage(request: DecodeRequest): void;
  onmessage: ((event: MessageEvent<DecodeAnswer>) => void) | null;
  onerror: ((event: Event) => void) | null;
  terminate(): void;
}
