import { developerLog } from '../log/developer-log';
import type { BackgroundPort, BackgroundWorker, PortSubscription, ReceivePort } from './background-port';
import { currentBackgroundPort } from './platform-background';

/** The error of a second start. */
export const timerAlreadyRunningMessage =
  'Timer is already running! Use stop() to stop it before restarting.';

export interface BackgroundTickerOptions {
  /** The background facility; the platform's unless given. */
  readonly port?: BackgroundPort;
  /** Receives a tick callback's failure (thrown or rejected); the developer log unless given. */
  readonly onError?: (error: unknown) => void;
}

/**
 * A periodic ticker whose timer runs on a background worker thread: the worker counts `period`
 * milliseconds and posts an empty message each time; every message calls `onTick` on the UI thread.
 * A tick that comes while the previous callback is still running starts another one.
 */
export class BackgroundTicker {
  /** The running worker; none before start and after stop. */
  worker: BackgroundWorker | null = null;
  /** The subscription to the UI-side port. */
  tickSubscription: PortSubscription | null = null;
  private receivePort: ReceivePort | null = null;
  private starting = false;

  constructor(
    /** Milliseconds between ticks. */
    readonly period: number,
    readonly onTick: () => void | Promise<void>,
    private readonly options: BackgroundTickerOptions = {},
  ) {}

  /** Starts the worker; fails when the ticker is already running (or starting). */
  async startBackgroundTicker(): Promise<void> {
    if (this.worker !== null || this.starting) throw new Error(timerAlreadyRunningMessage);
    this.starting = true;
    const port = this.options.port ?? currentBackgroundPort();
    const receivePort = port.openReceivePort();
    try {
      this.worker = await port.spawnTicker({
        tickRate: Math.trunc(this.period),
        sendToMainThreadPort: receivePort.sendPort,
      });
    } catch (error) {
      receivePort.close();
      throw error;
    } finally {
      this.starting = false;
    }
    this.receivePort = receivePort;
    this.tickSubscription = receivePort.listen(() => this.tick());
  }

  /** Ends the worker and the subscription; the ticker may then be started again. */
  stop(): void {
    this.worker?.kill();
    this.worker = null;
    this.tickSubscription?.cancel();
    this.tickSubscription = null;
    this.receivePort?.close();
    this.receivePort = null;
  }

  private tick(): void {
    const onError = this.options.onError ?? logTickError;
    try {
      Promise.resolve(this.onTick()).catch(onError);
    } catch (error) {
      onError(error);
    }
  }
}

function logTickError(error: unknown): void {
  developerLog(`BackgroundTicker tick failed: ${String(error)}`, { name: 'background', level: 1000, error });
}
