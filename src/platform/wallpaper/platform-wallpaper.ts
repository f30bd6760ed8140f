import { Wallpaper } from './wallpaper-plugin';
import { pluginWallpaperSetter, wallpaperSetterSlot, type WallpaperSetter } from './wallpaper-setter';

/** The configured wallpaper setter; the plugin's (native, or its browser stand-in) when none was set. */
export function currentWallpaperSetter(): WallpaperSetter {
  if (!wallpaperSetterSlot.isSet()) wallpaperSetterSlot.set(pluginWallpaperSetter(Wallpaper));
  return wallpaperSetterSlot.get();
}
