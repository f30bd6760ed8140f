// A worker that fetches picture files and decodes them, off the page's main thread: each request's answer
// carries the decoded bitmap (transferred, not copied), the status of an answer that was no success, or the
// error that stopped it.
import type { DecodeAnswer, DecodeRequest } from './decode-messages';

interface WorkerScope {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeAnswer, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

/** `bitmap`, or a copy scaled down (and `bitmap` closed) when it is larger than needed to cover `cover`. */
async function scaledToCover(bitmap: ImageBitmap, cover: DecodeRequest['cover']): Promise<ImageBitmap> {
  if (cover === undefined) return bitmap;
  const scale = Math.max(cover.width / bitmap.width, cover.height / bitmap.height);
  if (!(scale < 1)) return bitmap;
  const smaller = await createImageBitmap(bitmap, {
    resizeWidth: Math.max(1, Math.ceil(bitmap.width * scale)),
    resizeHeight: Math.max(1, Math.ceil(bitmap.height * scale)),
    resizeQuality: 'high',
  });
  bitmap.close();
  return smaller;
}

async function decode({ id, url, cover }: DecodeRequest): Promise<void> {
  try {
    const response = await fetch(url);
    if (!response.ok) {
      scope.postMessage({ id, status: response.status });
      return;
    }
    const bitmap = await scaledToCover(await createImageBitmap(await response.blob()), cover);
    scope.postMessage({ id, bitmap }, [bitmap]);
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    scope.postMessage({ id, error: { name, message } });
  }
}

scope.onmessage = (event) => void decode(event.data);
