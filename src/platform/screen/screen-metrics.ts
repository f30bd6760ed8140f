import { boundToPlatform } from '../platform-binding';
import { serviceSlot } from '../service-slot';

/** The logical size of the screen (the app's window), in CSS pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The screen's size and its changes (rotation, a keyboard that resizes the window). */
export interface ScreenMetricsPort {
  size(): ScreenSize;
  /** Calls `onChange` after every change of the size; returns the function that stops it. */
  subscribe(onChange: () => void): () => void;
}

/** What the browser implementation needs from `window`. */
export interface ScreenWindow {
  readonly innerWidth: number;
  readonly innerHeight: number;
  addEventListener(type: 'resize', listener: () => void): void;
  removeEventListener(type: 'resize', listener: () => void): void;
}

/**
 * The window's inner size. The same size object is answered until the size changes, so it can be a React
 * external-store snapshot.
 */
export function windowScreenMetrics(target: ScreenWindow): ScreenMetricsPort {
  let last: ScreenSize = { width: target.innerWidth, height: target.innerHeight };
  return {
    size() {
      if (last.width !== target.innerWidth || last.height !== target.innerHeight) {
        last = { width: target.innerWidth, height: target.innerHeight };
      }
      return last;
    },
    subscribe(onChange) {
      target.addEventListener('resize', onChange);
      return () => target.removeEventListener('resize', onChange);
    },
  };
}

/** The screen metrics chosen at start-up (the window's in a browser and in the phone's web view). */
export const screenMetricsSlot = serviceSlot<ScreenMetricsPort>('ScreenMetricsPort');

/** The configured screen metrics; the window's when start-up has not set any. */
export function currentScreenMetrics(): ScreenMetricsPort {
  return boundToPlatform(screenMetricsSlot, () => windowScreenMetrics(window));
}
