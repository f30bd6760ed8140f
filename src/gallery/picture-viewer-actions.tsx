import Fab from '@mui/material/Fab';
import type { GalleryPicture } from '../config/gallery-picture';
import type { PlatformBehaviour } from '../platform/device/device-info';
import { MaterialIcon } from '../platform/icons/material-icon';
import { useViewerMessageInset } from './picture-viewer-messages';
import { PhotoViewScaleState, type ScaleStateController } from './picture-viewer-scale-state';
import type { PagePositionSource } from './share-file-helper';
import { SharePictureButton } from './share-picture-button';
import { SetWallpaperButton } from './wallpaper-button';

/** The zoom button's glyph ("MaterialIcons" zoom in). */
export const zoomIcon = 0xe6ff;

export interface ViewerActionsProps {
  readonly controlsVisible: boolean;
  readonly pictures: readonly GalleryPicture[];
  readonly currentIndex: number;
  readonly pageController: PagePositionSource;
  readonly scaleStateController: ScaleStateController;
  readonly behaviour: PlatformBehaviour;
  /** The zoom button was pressed: the controls hide. */
  readonly onZoom: () => void;
}

/**
 * The action column in the bottom right corner, 16 from the edges and 8 between buttons: zoom, share and,
 * except on iOS, "SET AS WALLPAPER". Nothing while the controls are hidden.
 */
export function ViewerActions({
  controlsVisible,
  pictures,
  currentIndex,
  pageController,
  scaleStateController,
  behaviour,
  onZoom,
}: ViewerActionsProps) {
  // A message at the bottom of the page lifts the buttons above it while it shows.
  const messageInset = useViewerMessageInset();
  if (!controlsVisible) return <div style={{ width: 0, height: 0 }} />;
  const picture = pictures[currentIndex];
  return (
    <div
      className="picture-viewer-actions"
      style={{
        position: 'absolute',
        top: 16,
        right: 16,
        bottom: 16,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-end',
        gap: 8,
        pointerEvents: 'none',
        zIndex: 2,
        transform: `translateY(${-messageInset}px)`,
        transition: 'transform 150ms ease-out',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <Fab
          color="primary"
          aria-label="zoom"
          data-hero-tag="zoom"
          onClick={() => {
            scaleStateController.set(PhotoViewScaleState.covering);
            onZoom();
          }}
        >
          <MaterialIcon codePoint={zoomIcon} />
        </Fab>
      </div>
      <div style={{ pointerEvents: 'auto' }}>
        <SharePictureButton pictures={pictures} pageController={pageController} />
      </div>
      {behaviour !== 'ios' && picture !== undefined && (
        <div style={{ pointerEvents: 'auto' }}>
          <SetWallpaperButton image={picture.image} />
        </div>
      )}
    </div>
  );
}
