import { Share } from '@capacitor/share';
import type { SharePort } from './share-port';

/** A "file://" address for a file path. */
export function fileUriOf(path: string): string {
  return path.startsWith('file://') ? path : `file://${encodeURI(path)}`;
}

/**
 * The phone's share sheet through Capacitor Share. The plugin anchors the sheet on an iPad itself, so the
 * origin rectangle is not passed on.
 */
export function capacitorSharePort(): SharePort {
  return {
    async shareFiles(paths) {
      await Share.share({ files: paths.map(fileUriOf) });
    },
  };
}
