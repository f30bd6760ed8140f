import { Wallpaper } from './wallpaper-plugin';
import { pluginWallpaperSetter, wallpaperSetterSlot, type WallpaperSetter } from './wallpaper-setter';
import { boundToPlatform } from '../platform-binding';

/** The configured wallpaper setter; the plugin's (native, or its browser stand-in) when none was set. */
export function currentWallpaperSetter(): WallpaperSetter {
  return boundToPlatform(wallpaperSetterSlot, () => pluginWallpaperSetter(Wallpaper));
}
