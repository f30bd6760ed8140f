/*
 * Drives the window-backed metrics with a plain object whose listener set plays the part of the
 * browser's resize event.
 */
import { describe, expect, it } from 'vitest';
import { windowScreenMetrics, type ScreenWindow } from './screen-metrics';

describe('windowScreenMetrics', () => {
  it('answers the same size object until the window size changes, and tells of resizes', () => {
    const listeners = new Set<() => void>();
    const target: ScreenWindow & { innerWidth: number; innerHeight: number } = {
      innerWidth: 411,
      innerHeight: 731,
      addEventListener: (_, listener) => void listeners.add(listener),
      removeEventListener: (_, listener) => void listeners.delete(listener),
    };
    const metrics = windowScreenMetrics(target);
    const first = metrics.size();
    expect(first).toEqual({ width: 411, height: 731 });
    // toBe compares identity; an equal but new object per call would look like a change to
    // useSyncExternalStore.
    expect(metrics.size()).toBe(first);
    let changes = 0;
    const stop = metrics.subscribe(() => changes++);
    target.innerWidth = 731;
    target.innerHeight = 411;
    // Assigning the dimensions notifies nobody, so the resize event is played by hand.
    for (const listener of listeners) listener();
    expect(changes).toBe(1);
    expect(metrics.size()).toEqual({ width: 731, height: 411 });
    stop();
    expect(listeners.size).toBe(0);
  });
});
