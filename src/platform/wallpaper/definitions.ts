/** Location codes of the wallpaper setter. */
export const homeScreenLocationCode = 1;
export const lockScreenLocationCode = 2;

export interface SetWallpaperOptions {
  /** The picture file's path. */
  readonly path: string;
  /** 1 the home screen, 2 the lock screen. */
  readonly location: number;
}

export interface SetWallpaperResult {
  /** Above 0 on success; the platform may give no answer at all. */
  readonly result?: number;
}

/** The app's own native plugin that sets the device's wallpaper from a picture file. */
export interface WallpaperPlugin {
  setFromFile(options: SetWallpaperOptions): Promise<SetWallpaperResult>;
}

/** One request the browser stand-in received, with what it found in the file. */
export interface WallpaperRequestRecord {
  readonly path: string;
  readonly location: number;
  /** The file's size in bytes. */
  readonly size: number;
  /** The decoded picture's size in pixels; null when the file could not be decoded. */
  readonly width: number | null;
  readonly height: number | null;
}
