import type { BackgroundTickerMessage, SendPort } from './background-port';

/** The one timer a ticker entry needs: a periodic timer that never stops. */
export interface PeriodicTimers {
  setInterval(callback: () => void, ms: number): unknown;
}

/**
 * The body of a ticker worker: reads the period and the send port from `message`, then posts an empty
 * message (null) to that port every `tickRate` milliseconds, for as long as the worker lives.
 */
export function backgroundTickerEntry(message: unknown, timers: PeriodicTimers): void {
  const { tickRate, sendToMainThreadPort } = readTickerMessage(message);
  timers.setInterval(() => sendToMainThreadPort.send(null), tickRate);
}

/** Checks the start message: a whole, positive "tickRate" and a "sendToMainThreadPort" that can send. */
export function readTickerMessage(message: unknown): BackgroundTickerMessage {
  if (typeof message !== 'object' || message === null) {
    throw new TypeError('Ticker start message is not a map');
  }
  const tickRate: unknown = Reflect.get(message, 'tickRate');
  const port: unknown = Reflect.get(message, 'sendToMainThreadPort');
  if (typeof tickRate !== 'number' || !Number.isInteger(tickRate) || tickRate <= 0) {
    throw new TypeError(`tickRate is not a whole number of milliseconds: ${String(tickRate)}`);
  }
  if (!isSendPort(port)) throw new TypeError('sendToMainThreadPort is not a send port');
  return { tickRate, sendToMainThreadPort: port };
}

function isSendPort(value: unknown): value is SendPort {
  return typeof value === 'object' && value !== null && typeof Reflect.get(value, 'send') === 'function';
}
