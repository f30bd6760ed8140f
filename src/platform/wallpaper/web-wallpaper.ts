import { WebPlugin } from '@capacitor/core';
import { currentTemporaryFiles } from '../filesystem/platform-temporary-files';
import type { TemporaryFiles } from '../filesystem/temporary-files';
import type {
  SetWallpaperOptions,
  SetWallpaperResult,
  WallpaperPlugin,
  WallpaperRequestRecord,
} from './definitions';

/** Decodes a picture's pixel size; null when the bytes are not a picture. */
export type PictureSizeReader = (bytes: Uint8Array) => Promise<{ width: number; height: number } | null>;

/** The browser's decoder. */
export const decodePictureSize: PictureSizeReader = async (bytes) => {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer]));
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
};

declare global {
  interface Window {
    /** Every request the browser's wallpaper stand-in received, oldest first (read by browser tests). */
    __wallpaperRequests?: WallpaperRequestRecord[];
  }
}

/** The request log of this page, on the window so browser tests can read it. */
function windowRequestLog(): WallpaperRequestRecord[] {
  return (window.__wallpaperRequests ??= []);
}

/**
 * The browser's stand-in for the wallpaper plugin: a browser cannot set a wallpaper, so it keeps each
 * request with the file's size and pixel dimensions and answers success (1). A file that is not there
 * fails the request, as the phone would.
 */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  constructor(
    private readonly files: () => TemporaryFiles = currentTemporaryFiles,
    private readonly readSize: PictureSizeReader = decodePictureSize,
    private readonly log: () => WallpaperRequestRecord[] = windowRequestLog,
  ) {
    super();
  }

  async setFromFile({ path, location }: SetWallpaperOptions): Promise<SetWallpaperResult> {
    const bytes = await this.files().readBytes(path);
    const size = await this.readSize(bytes);
    this.log().push({
      path,
      location,
      size: bytes.length,
      width: size?.width ?? null,
      height: size?.height ?? null,
    });
    return { result: 1 };
  }
}
