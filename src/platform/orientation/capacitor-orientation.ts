/*
 * Locks the screen to portrait for a list of portrait orientations only, and unlocks it for any
 * other list, including an empty one.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isPortraitOnly, type OrientationPort } from './orientation-port';

/** The device's orientation lock through the Capacitor ScreenOrientation plugin. */
export function capacitorOrientationPort(onRefused: (error: unknown) => void = () => {}): OrientationPort {
  return {
    async setPreferredOrientations(orientations) {
      try {
        if (isPortraitOnly(orientations)) await ScreenOrientation.lock({ orientation: 'portrait' });
        else await ScreenOrientation.unlock();
      } catch (error) {
        // The error ends here, so a refused lock still resolves the caller's promise.
        onRefused(error);
      }
    },
  };
}
