import { serviceSlot } from '../service-slot';

/** The light or dark setting of the device. */
export type SystemBrightness = 'light' | 'dark';

export interface SystemThemePort {
  brightness(): SystemBrightness;
  /** Calls `listener` when the setting changes; returns the unsubscribe call. */
  subscribe(listener: () => void): () => void;
}

/** The device setting as the browser (or the app's web view) reports it through `prefers-color-scheme`. */
export function webSystemThemePort(): SystemThemePort {
  const query =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-color-scheme: dark)')
      : undefined;
  return {
    brightness: () => (query?.matches ? 'dark' : 'light'),
    subscribe(listener) {
      if (!query) return () => {};
      query.addEventListener('change', listener);
      return () => query.removeEventListener('change', listener);
    },
  };
}

export class FakeSystemThemePort implements SystemThemePort {
  private listeners = new Set<() => void>();
  constructor(private value: SystemBrightness = 'light') {}
  brightness(): SystemBrightness {
    return this.value;
  }
  set(value: SystemBrightness): void {
    this.value = value;
    for (const listener of this.listeners) listener();
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The SystemThemePort chosen at start-up for the running platform (tests set a fake). */
export const systemThemeSlot = serviceSlot<SystemThemePort>('SystemThemePort');
