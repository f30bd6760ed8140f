import { debugPrint } from '../platform/log/debug-print';
import { Cubit } from '../platform/state/cubit';
import { createHolderContext } from '../platform/state/react';
import { homeScreenLocationCode, lockScreenLocationCode } from '../platform/wallpaper/definitions';
import type { WallpaperSetter } from '../platform/wallpaper/wallpaper-setter';
import type { ViewerFile } from './picture-viewer-state';
import {
  WallpaperDone,
  WallpaperFailed,
  WallpaperIdle,
  WallpaperLocation,
  WallpaperSetting,
  wallpaperTexts,
  type WallpaperState,
} from './wallpaper-state';

/** One platform call as text: "Wallpaper set" for an answer above 0 or none, else "There was an error.". */
export type WallpaperTextSetter = (path: string, location: number) => Promise<string>;

/** The text form of the platform setter's answers. */
export function wallpaperTextSetter(setter: WallpaperSetter): WallpaperTextSetter {
  return async (path, location) => {
    const answer = await setter(path, location);
    return answer === undefined || answer > 0 ? wallpaperTexts.done : wallpaperTexts.failed;
  };
}

/**
 * The platform calls for a location: 1 for the home screen, 2 for the lock screen, and for both the home
 * screen first and then the lock screen, whose text alone decides.
 */
export async function applyWallpaperLocation(
  path: string,
  location: WallpaperLocation,
  setter: WallpaperTextSetter,
): Promise<string> {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return setter(path, homeScreenLocationCode);
    case WallpaperLocation.lockScreen:
      return setter(path, lockScreenLocationCode);
    case WallpaperLocation.both:
      await setter(path, homeScreenLocationCode);
      return setter(path, lockScreenLocationCode);
    default:
      throw new SyntaxError(`Unknown wallpaper location: ${String(location)}`);
  }
}

/** One wallpaper request as text; every failure on the way becomes "There was an error.". */
export async function requestWallpaper(
  file: ViewerFile,
  location: WallpaperLocation,
  setter: WallpaperSetter,
): Promise<string> {
  try {
    return await applyWallpaperLocation(file.path, location, wallpaperTextSetter(setter));
  } catch (error) {
    debugPrint(String(error));
    return wallpaperTexts.failed;
  }
}

/** The progress of the viewer's wallpaper requests. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(private readonly setter: () => WallpaperSetter) {
    super(WallpaperIdle.instance);
  }

  /** Runs one request; never fails. Requests are not serialised: each runs on its own. */
  async setWallpaper(file: ViewerFile, location: WallpaperLocation): Promise<void> {
    this.emit(WallpaperSetting.instance);
    let setter: WallpaperSetter;
    try {
      setter = this.setter();
    } catch (error) {
      debugPrint(String(error));
      this.emit(new WallpaperFailed(wallpaperTexts.failed));
      return;
    }
    const text = await requestWallpaper(file, location, setter);
    this.emit(text === wallpaperTexts.failed ? new WallpaperFailed(text) : new WallpaperDone(text));
  }
}

export const WallpaperCubitContext = createHolderContext<WallpaperCubit>('WallpaperCubit');
