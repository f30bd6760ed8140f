import type { GalleryPicture } from '../config/gallery-picture';
import type { AssetBundle } from '../platform/asset-bundle/asset-bundle';
import { temporaryFilePath, type TemporaryFiles } from '../platform/filesystem/temporary-files';
import { debugPrint } from '../platform/log/debug-print';
import type { ShareOrigin, SharePort } from '../platform/share/share-port';
import { isProgrammingError } from './picture-viewer-cubit';

/** What a share needs from the platform. */
export interface ShareServices {
  readonly bundle: AssetBundle;
  readonly files: TemporaryFiles;
  readonly share: SharePort;
}

/** Where the share was started: whether the button is still on screen, and its rectangle on iOS. */
export interface ShareContext {
  readonly isMounted: () => boolean;
  readonly shareOriginRect: () => ShareOrigin | undefined;
}

/** Anything that knows the pager's position: a page counted from 0, fractional while the pager moves. */
export interface PagePositionSource {
  readonly position: number | null;
}

/** The pager's position, or null when the pager has none yet. */
export function currentPagePosition(controller: PagePositionSource): number | null {
  return controller.position;
}

/** The nearest whole number, halves away from zero (5.5 -> 6, -5.5 -> -6). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The picture index to share for a pager position: the nearest page, 0 when there is no position. */
export function sharedIndexOf(position: number | null, count: number): number {
  const index = position === null || Number.isNaN(position) ? 0 : roundHalfAwayFromZero(position);
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** The last part of an asset name: "dir/file_1.jpg" -> "file_1.jpg". */
export function assetFileNameOf(assetName: string): string {
  return assetName.slice(assetName.lastIndexOf('/') + 1);
}

/** Writes the temporary copy under `fileName` (replacing it) and opens the share sheet with it. */
export const ShareFileHelper = {
  async writeAndShareFile(
    bytes: Uint8Array,
    context: ShareContext,
    fileName: string,
    services: ShareServices,
  ): Promise<void> {
    const path = temporaryFilePath(await services.files.directoryPath(), fileName);
    await services.files.writeBytes(path, bytes);
    await services.share.shareFiles([path], context.shareOriginRect());
  },
} as const;

/**
 * Reads the picture from the bundle, copies it to the temporary directory under its file's name and shares
 * the copy. A failure of the outside world is written to the debug print and ends the share quietly; a
 * fault in the code is passed on.
 */
export async function copyAndSharePicture(
  picture: GalleryPicture,
  context: ShareContext,
  services: ShareServices,
): Promise<void> {
  try {
    const fileName = assetFileNameOf(picture.image.assetName);
    const bytes = await services.bundle.load(picture.image.assetName);
    if (!context.isMounted()) return;
    await ShareFileHelper.writeAndShareFile(bytes, context, fileName, services);
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    debugPrint(String(error));
  }
}
