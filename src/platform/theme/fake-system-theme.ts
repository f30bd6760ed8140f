/*
 * Keeps a light or dark setting in memory and calls its subscribers on each `set`, even an
 * unchanged one.
 */
import type { SystemBrightness, SystemThemePort } from './system-theme';

/** A device setting that the test changes. */
export class FakeSystemThemePort implements SystemThemePort {
  private listeners = new Set<() => void>();
  constructor(private value: SystemBrightness = 'light') {}
  brightness(): SystemBrightness {
    return this.value;
  }
  set(value: SystemBrightness): void {
    this.value = value;
    // Runs after the assignment, so listeners calling `brightness` read the new value.
    for (const listener of this.listeners) listener();
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
