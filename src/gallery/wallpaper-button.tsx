import Fab from '@mui/material/Fab';
import type { AssetImage } from '../config/asset-image';
import { currentAssetBundle } from '../platform/asset-bundle/fetch-asset-bundle';
import { MaterialIcon } from '../platform/icons/material-icon';
import { useHolder } from '../platform/state/react';
import { PictureViewerCubitContext } from './picture-viewer-cubit';

/** The glyph of "SET AS WALLPAPER" ("MaterialIcons" wallpaper). */
export const wallpaperIcon = 0xe6ca;

/** "SET AS WALLPAPER": reads the picture on screen and opens the crop screen on it. */
export function SetWallpaperButton({ image }: { image: AssetImage }) {
  const viewer = useHolder(PictureViewerCubitContext);
  return (
    <Fab
      variant="extended"
      color="primary"
      data-hero-tag="wallpaper"
      onClick={() => void viewer.loadPictureForCrop(image, currentAssetBundle())}
      sx={{ gap: 1 }}
    >
      SET AS WALLPAPER
      <MaterialIcon codePoint={wallpaperIcon} />
    </Fab>
  );
}
