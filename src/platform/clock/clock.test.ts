/*
 * Pins down the timing rules that tests driven by FakeClock rely on: firing order, rescheduling
 * within a step, intervals, odd delays and promise work. A last test checks that the system clock
 * passes its calls to the host timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { systemClock } from './clock';
import { FakeClock } from './fake-clock';

describe('FakeClock', () => {
  it('fires due timers in due order, ties in scheduling order, with now() at each due time', () => {
    const clock = new FakeClock(1000);
    const fired: string[] = [];
    // Reads the clock when the timer fires, not when it is scheduled, so each label records the
    // time its callback saw.
    const note = (label: string) => () => fired.push(`${label}@${clock.now()}`);
    clock.setTimeout(note('c'), 30);
    clock.setTimeout(note('a'), 10);
    clock.setTimeout(note('b1'), 20);
    clock.setTimeout(note('b2'), 20);
    clock.setTimeout(note('late'), 31);

    clock.advance(30);

    expect(fired).toEqual(['a@1010', 'b1@1020', 'b2@1020', 'c@1030']);
    expect(clock.now()).toBe(1030);
    // The timer due at 1031 lies one millisecond past the target and stays queued.
    expect(clock.pendingTimers).toBe(1);
  });

  it('fires timers scheduled while advancing when they fall due within the step', () => {
    const clock = new FakeClock();
    const fired: number[] = [];
    clock.setTimeout(() => {
      fired.push(clock.now());
      clock.setTimeout(() => fired.push(clock.now()), 5);
      clock.setTimeout(() => fired.push(clock.now()), 50);
    }, 10);

    // The callback at 10 schedules timers for 15 and 60; only 15 is within this step, and the next
    // step ends exactly on 60.
    clock.advance(20);
    expect(fired).toEqual([10, 15]);
    clock.advance(40);
    expect(fired).toEqual([10, 15, 60]);
  });

  it('repeats intervals until cleared and ignores cleared or unknown handles', () => {
    const clock = new FakeClock();
    const ticks: number[] = [];
    const handle = clock.setInterval(() => ticks.push(clock.now()), 300_000);
    const cancelled = clock.setTimeout(() => ticks.push(-1), 100);
    clock.clearTimeout(cancelled);
    clock.clearTimeout(undefined);

    clock.advance(1_000_000);
    expect(ticks).toEqual([300_000, 600_000, 900_000]);
    clock.clearInterval(handle);
    clock.advance(1_000_000);
    expect(ticks).toHaveLength(3);
    expect(clock.pendingTimers).toBe(0);
  });

  it('treats negative and non-finite delays as zero and never loops on a zero interval', () => {
    const clock = new FakeClock();
    const fired: string[] = [];
    clock.setTimeout(() => fired.push('negative'), -5);
    clock.setTimeout(() => fired.push('nan'), Number.NaN);
    let ticks = 0;
    // A zero interval is first due at once, then repeats with a period of 1, giving one tick at 0
    // and ten more up to 10.
    clock.setInterval(() => ticks++, 0);
    clock.advance(0);
    expect(fired).toEqual(['negative', 'nan']);
    expect(ticks).toBe(1);
    clock.advance(10);
    expect(ticks).toBe(11);
  });

  it('advanceAsync lets promise work started by a timer schedule further timers in the same step', async () => {
    const clock = new FakeClock();
    const fired: number[] = [];
    clock.setTimeout(() => {
      void Promise.resolve().then(() => {
        clock.setTimeout(() => fired.push(clock.now()), 10);
      });
    }, 10);
    // Microtasks are flushed after the timer at 10, while the clock still reads 10, so the nested
    // timer is due at 20.
    await clock.advanceAsync(30);
    expect(fired).toEqual([20]);
    expect(clock.now()).toBe(30);
  });
});

describe('systemClock', () => {
  it('schedules through the host timers', () => {
    // The system clock looks up the global timers on each call, so faking them here is enough to
    // control it.
    vi.useFakeTimers();
    try {
      const clock = systemClock();
      const callback = vi.fn();
      clock.setTimeout(callback, 100);
      const cleared = clock.setTimeout(callback, 50);
      clock.clearTimeout(cleared);
      vi.advanceTimersByTime(100);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(clock.now()).toBe(Date.now());
    } finally {
      vi.useRealTimers();
    }
  });
});
