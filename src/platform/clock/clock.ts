import { serviceSlot } from '../service-slot';

/** An opaque timer handle: pass it back to the clock that made it. */
declare const timerBrand: unique symbol;
export type TimerHandle = { readonly [timerBrand]: true };

/** Time and timers. Everything that waits or stamps a time reads this port, so tests can drive it. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
}

/** The real clock: `Date.now` and the host's timers. */
export function systemClock(): Clock {
  return {
    now: () => Date.now(),
    setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) as unknown as TimerHandle,
    clearTimeout: (handle) => {
      if (handle !== undefined) globalThis.clearTimeout(handle as unknown as number);
    },
    setInterval: (callback, ms) => globalThis.setInterval(callback, ms) as unknown as TimerHandle,
    clearInterval: (handle) => {
      if (handle !== undefined) globalThis.clearInterval(handle as unknown as number);
    },
  };
}

/** The clock chosen at start-up (tests set a `FakeClock`). */
export const clock = serviceSlot<Clock>('clock');
