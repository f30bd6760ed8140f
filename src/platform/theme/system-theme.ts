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

/** The SystemThemePort chosen at start-up for the running platform (tests set a fake). */
export const systemThemeSlot = serviceSlot<SystemThemePort>('SystemThemePort');
