import { serviceSlot } from '../service-slot';
import type { WallpaperPlugin } from './definitions';

/**
 * Sets the wallpaper from a picture file: the file's path and a location code (1 home screen, 2 lock
 * screen). Answers the platform's integer, or undefined when it gave none.
 */
export type WallpaperSetter = (path: string, location: number) => Promise<number | undefined>;

/** The wallpaper setter of the running platform (tests set a fake). */
export const wallpaperSetterSlot = serviceSlot<WallpaperSetter>('WallpaperSetter');

/** The setter over the plugin's `setFromFile`. */
export function pluginWallpaperSetter(plugin: WallpaperPlugin): WallpaperSetter {
  return async (path, location) => {
    const answer = await plugin.setFromFile({ path, location });
    const result: unknown = (answer as { result?: unknown } | undefined)?.result;
    return typeof result === 'number' ? result : undefined;
  };
}
