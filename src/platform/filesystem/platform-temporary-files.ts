import { Capacitor } from '@capacitor/core';
import { capacitorTemporaryFiles } from './capacitor-temporary-files';
import { temporaryFilesSlot, type TemporaryFiles } from './temporary-files';
import { webTemporaryFiles } from './web-temporary-files';

/** The temporary directory for a platform name as `Capacitor.getPlatform()` gives it. */
export function temporaryFilesFor(platform: string): TemporaryFiles {
  return platform === 'android' || platform === 'ios' ? capacitorTemporaryFiles() : webTemporaryFiles();
}

/** The configured temporary directory; picked once from the running platform when none was set. */
export function currentTemporaryFiles(): TemporaryFiles {
  if (!temporaryFilesSlot.isSet()) temporaryFilesSlot.set(temporaryFilesFor(Capacitor.getPlatform()));
  return temporaryFilesSlot.get();
}
