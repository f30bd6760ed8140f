import type { Clock, TimerHandle } from '../clock/clock';
import { clock as clockSlot, systemClock } from '../clock/clock';
import type {
  BackgroundPort,
  BackgroundTickerMessage,
  BackgroundWorker,
  PortSubscription,
  ReceivePort,
  SendPort,
} from './background-port';
import { backgroundTickerEntry } from './background-ticker-entry';

/** Creates the ticker's Web Worker; throws (or is absent) where the browser has no module workers. */
export type TickerWorkerFactory = () => Worker;

/** The real factory: Vite bundles the worker module as a chunk of its own. */
export const moduleTickerWorker: TickerWorkerFactory = () =>
  new Worker(new URL('./background-ticker-worker.ts', import.meta.url), { type: 'module' });

/**
 * The send side of a browser port: the MessagePort handed to a worker, or (when the browser has no
 * MessageChannel, or the worker could not run) a direct call into the receiving side.
 */
class WebSendPort implements SendPort {
  private transferred = false;

  constructor(
    private readonly channelPort: MessagePort | null,
    private readonly deliverHere: (message: unknown) => void,
  ) {}

  /** The MessagePort to transfer to a worker, at most once. */
  takeTransferable(): MessagePort | null {
    if (this.transferred || this.channelPort === null) return null;
    this.transferred = true;
    return this.channelPort;
  }

  send(message: unknown): void {
    if (this.channelPort !== null && !this.transferred) this.channelPort.postMessage(message);
    else this.deliverHere(message);
  }
}

class WebReceivePort implements ReceivePort {
  readonly sendPort: WebSendPort;
  private readonly listeners = new Set<{ readonly call: (message: unknown) => void }>();
  private readonly channel: MessageChannel | null;
  private closed = false;

  constructor() {
    this.channel = typeof MessageChannel === 'function' ? new MessageChannel() : null;
    if (this.channel !== null) {
      this.channel.port1.onmessage = (event: MessageEvent<unknown>) => this.deliver(event.data);
    }
    this.sendPort = new WebSendPort(this.channel?.port2 ?? null, (message) => this.deliver(message));
  }

  listen(onMessage: (message: unknown) => void): PortSubscription {
    const entry = { call: onMessage };
    if (!this.closed) this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.channel?.port1.close();
  }

  private deliver(message: unknown): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener.call(message);
    }
  }
}

export interface WebBackgroundOptions {
  /** Makes the ticker's worker; none means workers are unavailable. */
  readonly createWorker?: TickerWorkerFactory | null;
  /** The timers of the fallback ticker on the UI thread; the app's clock unless given. */
  readonly clock?: Clock;
}

/**
 * The browser's background workers: a ticker runs in a module Web Worker and posts its ticks through a
 * MessageChannel. Where workers are unavailable (or the worker fails to start) the same entry runs on the
 * UI thread's timers instead, so the ticks keep coming either way.
 */
export function webBackgroundPort(options: WebBackgroundOptions = {}): BackgroundPort {
  const createWorker =
    options.createWorker === undefined
      ? typeof Worker === 'function'
        ? moduleTickerWorker
        : null
      : options.createWorker;
  function runOnUiThread(message: BackgroundTickerMessage): BackgroundWorker {
    const timers = options.clock ?? (clockSlot.isSet() ? clockSlot.get() : systemClock());
    let handle: TimerHandle | undefined;
    backgroundTickerEntry(message, {
      setInterval: (callback, ms) => (handle = timers.setInterval(callback, ms)),
    });
    return { kill: () => timers.clearInterval(handle) };
  }

  return {
    openReceivePort: () => new WebReceivePort(),
    spawnTicker(message) {
      const sendPort = message.sendToMainThreadPort;
      if (createWorker === null || !(sendPort instanceof WebSendPort)) {
        return Promise.resolve(runOnUiThread(message));
      }
      let worker: Worker;
      try {
        worker = createWorker();
      } catch {
        return Promise.resolve(runOnUiThread(message));
      }
      const transferable = sendPort.takeTransferable();
      if (transferable === null) {
        worker.terminate();
        return Promise.resolve(runOnUiThread(message));
      }
      let fallback: BackgroundWorker | null = null;
      let killed = false;
      // A worker whose module cannot load reports an error event; the ticks then come from the UI thread.
      worker.addEventListener('error', (event) => {
        event.preventDefault();
        worker.terminate();
        if (!killed && fallback === null) fallback = runOnUiThread(message);
      });
      worker.postMessage({ tickRate: message.tickRate, sendToMainThreadPort: transferable }, [transferable]);
      return Promise.resolve({
        kill: () => {
          killed = true;
          worker.terminate();
          fallback?.kill();
        },
      });
    },
  };
}
