// A worker that fetches picture files and decodes them, off the page's main thread: each request's answer
// carries the decoded bitmap (transferred, not copied), the status of an answer that was no success, or the
// error that stopped it.
import type { DecodeAnswer, DecodeRequest } from './decode-messages';

interface WorkerScope {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeAnswer, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

async function decode({ id, url }: DecodeRequest): Promise<void> {
  try {
    const response = await fetch(url);
    if (!response.ok) {
      scope.postMessage({ id, status: response.status });
      return;
    }
    const bitmap = await createImageBitmap(await response.blob());
    scope.postMessage({ id, bitmap }, [bitmap]);
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    scope.postMessage({ id, error: { name, message } });
  }
}

scope.onmessage = (event) => void decode(event.data);
