// The module a ticker's Web Worker runs. Its start message carries the tick period and a MessagePort
// (transferred from the UI thread); each tick posts null on that port.
import { backgroundTickerEntry } from './background-ticker-entry';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  setInterval(callback: () => void, ms: number): unknown;
}

const scope = globalThis as unknown as WorkerScope;

scope.addEventListener('message', (event) => {
  const data: unknown = event.data;
  const field = (key: string): unknown =>
    typeof data === 'object' && data !== null ? (Reflect.get(data, key) as unknown) : undefined;
  const raw = field('sendToMainThreadPort');
  const port = raw instanceof MessagePort ? raw : null;
  backgroundTickerEntry(
    {
      tickRate: field('tickRate'),
      sendToMainThreadPort: port === null ? null : { send: (message: unknown) => port.postMessage(message) },
    },
    { setInterval: (callback, ms) => scope.setInterval(callback, ms) },
  );
});
