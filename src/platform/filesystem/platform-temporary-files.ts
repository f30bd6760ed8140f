import { capacitorTemporaryFiles } from './capacitor-temporary-files';
import { temporaryFilesSlot, type TemporaryFiles } from './temporary-files';
import { webTemporaryFiles } from './web-temporary-files';
import { boundToPlatform, isNativePlatform } from '../platform-binding';

/** The temporary directory for a platform name as `Capacitor.getPlatform()` gives it. */
export function temporaryFilesFor(platform: string): TemporaryFiles {
  return isNativePlatform(platform) ? capacitorTemporaryFiles() : webTemporaryFiles();
}

/** The configured temporary directory; picked once from the running platform when none was set. */
export function currentTemporaryFiles(): TemporaryFiles {
  return boundToPlatform(temporaryFilesSlot, temporaryFilesFor);
}
