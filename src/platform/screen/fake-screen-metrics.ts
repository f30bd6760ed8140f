/*
 * Holds a screen size in memory and synchronously calls its subscribers whenever resize replaces
 * that size.
 */
import type { ScreenMetricsPort, ScreenSize } from './screen-metrics';

/** A screen whose size the test sets. */
export class FakeScreenMetrics implements ScreenMetricsPort {
  private current: ScreenSize;
  private readonly listeners = new Set<() => void>();

  constructor(width = 411, height = 731) {
    this.current = { width, height };
  }

  size(): ScreenSize {
    return this.current;
  }

  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => void this.listeners.delete(onChange);
  }

  resize(width: number, height: number): void {
    this.current = { width, height };
    // Iterating over a copy keeps this round's calls fixed even if a listener subscribes or
    // unsubscribes.
    for (const listener of [...this.listeners]) listener();
  }
}
