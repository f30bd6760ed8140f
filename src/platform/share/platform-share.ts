import { currentTemporaryFiles } from '../filesystem/platform-temporary-files';
import { capacitorSharePort } from './capacitor-share';
import { sharePortSlot, type SharePort } from './share-port';
import { webSharePort } from './web-share';
import { boundToPlatform, isNativePlatform } from '../platform-binding';

/** The share sheet for a platform name as `Capacitor.getPlatform()` gives it. */
export function sharePortFor(platform: string): SharePort {
  return isNativePlatform(platform) ? capacitorSharePort() : webSharePort(currentTemporaryFiles);
}

/** The configured share sheet; picked once from the running platform when none was set. */
export function currentSharePort(): SharePort {
  return boundToPlatform(sharePortSlot, sharePortFor);
}
