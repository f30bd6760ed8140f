import { isPortraitOnly, type OrientationPort } from './orientation-port';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/**
 * The browser's stand-in: `screen.orientation.lock`, which most browsers refuse outside full screen. A
 * refusal (or no API at all) leaves the orientation as it is and is not an error.
 */
export function webOrientationPort(
  orientation: LockableOrientation | undefined = typeof screen === 'undefined'
    ? undefined
    : (screen.orientation as unknown as LockableOrientation | undefined),
): OrientationPort {
  let locked = false;
  return {
    async setPreferredOrientations(orientations) {
      if (!orientation) return;
      try {
        if (isPortraitOnly(orientations)) {
          await orientation.lock?.('portrait');
          locked = true;
        } else if (locked) {
          locked = false;
          orientation.unlock?.();
        }
      } catch {
        // Refused (not full screen, not supported): the screen keeps rotating freely.
      }
    },
  };
}
