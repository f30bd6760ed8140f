import type { FakeClock } from '../clock/fake-clock';
import type {
  BackgroundPort,
  BackgroundTickerMessage,
  BackgroundWorker,
  PortSubscription,
  ReceivePort,
} from './background-port';
import { backgroundTickerEntry } from './background-ticker-entry';

/** A worker of the fake port: the start message it got and whether it was ended. */
export interface FakeBackgroundWorker extends BackgroundWorker {
  readonly message: BackgroundTickerMessage;
  readonly killed: boolean;
}

class FakeReceivePort implements ReceivePort {
  readonly listeners = new Set<{ readonly call: (message: unknown) => void }>();
  closed = false;
  readonly sendPort = {
    send: (message: unknown) => {
      if (this.closed) return;
      for (const listener of [...this.listeners]) listener.call(message);
    },
  };

  listen(onMessage: (message: unknown) => void): PortSubscription {
    const entry = { call: onMessage };
    if (!this.closed) this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/**
 * Background workers for tests: a ticker's entry runs on the given FakeClock's timers and its messages are
 * delivered synchronously, so `clock.advance(300_000)` produces a tick at once.
 */
export class FakeBackgroundPort implements BackgroundPort {
  readonly workers: FakeBackgroundWorker[] = [];
  readonly ports: FakeReceivePort[] = [];
  /** When set, the next starts fail with this error. */
  spawnError: Error | null = null;

  constructor(private readonly clock: FakeClock) {}

  openReceivePort(): ReceivePort {
    const port = new FakeReceivePort();
    this.ports.push(port);
    return port;
  }

  spawnTicker(message: BackgroundTickerMessage): Promise<BackgroundWorker> {
    if (this.spawnError !== null) return Promise.reject(this.spawnError);
    const clock = this.clock;
    let handle: ReturnType<FakeClock['setInterval']> | undefined;
    backgroundTickerEntry(message, {
      setInterval: (callback, ms) => (handle = clock.setInterval(callback, ms)),
    });
    const worker = {
      message,
      killed: false,
      kill() {
        worker.killed = true;
        clock.clearInterval(handle);
      },
    };
    this.workers.push(worker);
    return Promise.resolve(worker);
  }

  /** Workers started and not ended. */
  get running(): readonly FakeBackgroundWorker[] {
    return this.workers.filter((worker) => !worker.killed);
  }
}
