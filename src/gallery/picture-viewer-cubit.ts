import { reportUncaughtError } from '../frame/crash-reporting';
import type { AssetImage } from '../config/asset-image';
import type { AssetBundle } from '../platform/asset-bundle/asset-bundle';
import { temporaryFilePath, type TemporaryFiles } from '../platform/filesystem/temporary-files';
import { debugPrint } from '../platform/log/debug-print';
import { isLookUpFailure } from '../platform/network/network-errors';
import { Cubit } from '../platform/state/cubit';
import { createHolderContext } from '../platform/state/react';
import {
  ViewerBrowsing,
  ViewerBusy,
  ViewerCropped,
  ViewerCropping,
  ViewerFile,
  ViewerMessage,
  type ViewerState,
} from './picture-viewer-state';

/** The name of the crop file in the temporary directory; each crop replaces it. */
export const croppedImageFileName = 'cropped_image.jpg';

/** Failures of the language itself (a fault in the code), as opposed to failures of the outside world. */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

export interface PictureViewerCubitDeps {
  /** The temporary directory the crop is written to. */
  readonly temporaryFiles: () => TemporaryFiles;
  /** Where a fault in the code goes (the crash reporter). */
  readonly reportError?: (error: unknown) => void;
}

/**
 * The viewer's mode: browsing, busy, cropping, cropped or showing a message. None of its actions fails:
 * every failure ends in a message state, and the viewer goes back to its pager.
 */
export class PictureViewerCubit extends Cubit<ViewerState> {
  private readonly reportError: (error: unknown) => void;

  constructor(private readonly deps: PictureViewerCubitDeps) {
    super(ViewerBrowsing.instance);
    this.reportError = deps.reportError ?? reportUncaughtError;
  }

  /** Reads the picture file from the bundle and opens the crop screen on it. */
  async loadPictureForCrop(image: AssetImage, bundle: AssetBundle): Promise<void> {
    this.emit(ViewerBusy.instance);
    try {
      const bytes = await bundle.load(image.assetName);
      this.emit(new ViewerCropping(bytes));
    } catch (error) {
      if (isLookUpFailure(error)) {
        this.emit(ViewerMessage.downloadFailed);
      } else {
        this.emit(ViewerMessage.setWallpaperFailed);
        // A fault in the code still reaches the crash reporter; the user is not left waiting.
        if (isProgrammingError(error)) this.reportError(error);
      }
      debugPrint(String(error));
    }
  }

  /** The crop editor could not show the picture: the file is not a picture it can decode. */
  pictureUndecodable(error?: Error): void {
    this.emit(ViewerMessage.setWallpaperFailed);
    if (error !== undefined) debugPrint(error.toString());
  }

  /** Back to the pager without writing anything. */
  closeCrop(): void {
    this.emit(ViewerBrowsing.instance);
  }

  /** The crop was asked for. */
  cropStarted(): void {
    this.emit(ViewerBusy.instance);
  }

  /** The crop editor failed to make the crop. */
  cropFailed(error: unknown): void {
    this.emit(ViewerMessage.error);
    debugPrint(String(error));
  }

  /** Writes the cropped bytes to "cropped_image.jpg" in the temporary directory, replacing it. */
  async saveCroppedImage(bytes: Uint8Array): Promise<void> {
    try {
      const files = this.deps.temporaryFiles();
      const path = temporaryFilePath(await files.directoryPath(), croppedImageFileName);
      await files.writeBytes(path, bytes);
      this.emit(new ViewerCropped(new ViewerFile(path)));
    } catch (error) {
      this.emit(ViewerMessage.error);
      debugPrint(String(error));
    }
  }
}

export const PictureViewerCubitContext = createHolderContext<PictureViewerCubit>('PictureViewerCubit');
