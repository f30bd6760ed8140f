import { serviceSlot } from '../service-slot';

/** The sending side of a port: messages posted here reach the port's listeners on the other thread. */
export interface SendPort {
  send(message: unknown): void;
}

/** A running subscription to a receive port. `cancel` is safe to call more than once. */
export interface PortSubscription {
  cancel(): void;
}

/** The receiving side of a port, opened on the UI thread. */
export interface ReceivePort {
  /** The side to hand to a background worker. */
  readonly sendPort: SendPort;
  /** Calls `onMessage` with every message, in arrival order, until cancelled or closed. */
  listen(onMessage: (message: unknown) => void): PortSubscription;
  /** Stops delivery and lets the port go. */
  close(): void;
}

/** The message that starts a ticker worker; these two keys are the whole protocol. */
export interface BackgroundTickerMessage {
  /** Period of the ticks, in whole milliseconds. */
  readonly tickRate: number;
  /** Where every tick is posted (an empty message). */
  readonly sendToMainThreadPort: SendPort;
}

/** A started background worker. */
export interface BackgroundWorker {
  /** Ends the worker and its timers. Safe to call more than once. */
  kill(): void;
}

/** Background worker threads that only count time and talk through ports. */
export interface BackgroundPort {
  openReceivePort(): ReceivePort;
  /** Starts a worker running the ticker entry with `message`; completes once it has started. */
  spawnTicker(message: BackgroundTickerMessage): Promise<BackgroundWorker>;
}

/** The BackgroundPort chosen for the running platform (tests set a fake). */
export const backgroundSlot = serviceSlot<BackgroundPort>('BackgroundPort');
