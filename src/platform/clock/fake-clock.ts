import type { Clock, TimerHandle } from './clock';

interface PendingTimer {
  readonly id: number;
  due: number;
  readonly callback: () => void;
  /** Repeat period for intervals; undefined for one-shot timers. */
  readonly period: number | undefined;
}

/**
 * A clock that moves only when told. `advance(ms)` fires every timer that falls due within the step, in
 * order of due time (ties in the order they were scheduled), with `now()` set to each timer's due time while
 * it runs; timers scheduled by a callback fire in the same step when they fall due within it.
 */
export class FakeClock implements Clock {
  private current: number;
  private nextId = 1;
  private readonly timers = new Map<number, PendingTimer>();

  constructor(startMs = 0) {
    this.current = startMs;
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.schedule(callback, ms, undefined);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    // A zero period would fire forever within one step.
    return this.schedule(callback, ms, Math.max(1, delay(ms)));
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle !== undefined) this.timers.delete(handle as unknown as number);
  }

  clearInterval(handle: TimerHandle | undefined): void {
    this.clearTimeout(handle);
  }

  /** Number of timers still waiting. */
  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves time forward by `ms`, firing due timers synchronously. */
  advance(ms: number): void {
    const target = this.current + delay(ms);
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.fire(timer);
    }
    this.current = target;
  }

  /**
   * Like `advance`, but lets pending promise callbacks run after each timer, so asynchronous work that a
   * timer starts (and timers that work schedules) takes part in the same step.
   */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.current + delay(ms);
    await flushMicrotasks();
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.fire(timer);
      await flushMicrotasks();
    }
    this.current = target;
  }

  private schedule(callback: () => void, ms: number, period: number | undefined): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.current + delay(ms), callback, period });
    return id as unknown as TimerHandle;
  }

  private nextDue(target: number): PendingTimer | undefined {
    let best: PendingTimer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.due > target) continue;
      // Map iteration follows insertion order, so the first of equal due times wins.
      if (!best || timer.due < best.due) best = timer;
    }
    return best;
  }

  private fire(timer: PendingTimer): void {
    this.current = Math.max(this.current, timer.due);
    if (timer.period === undefined) {
      this.timers.delete(timer.id);
    } else {
      // Re-inserting keeps repeat firings behind timers already due at the same time.
      this.timers.delete(timer.id);
      timer.due += timer.period;
      this.timers.set(timer.id, timer);
    }
    timer.callback();
  }
}

function delay(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
