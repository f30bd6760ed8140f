import { registerPlugin } from '@capacitor/core';
import type { WallpaperPlugin } from './definitions';

/** The native "Wallpaper" plugin; in a browser the stand-in of `web-wallpaper.ts`. */
export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper', {
  web: () => import('./web-wallpaper').then((module) => new module.WallpaperWeb()),
});
