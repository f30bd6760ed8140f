import { useTheme } from '@mui/material/styles';
import {
  createContext,
  memo,
  Suspense,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ErrorBoundary } from '../frame/error-boundary';
import { FailedPage } from '../frame/failed-page';
import { navigateWithRoute } from '../frame/navigation-service';
import { preloadableLazy } from '../frame/preloadable-lazy';
import type { GalleryActivityConfig } from '../config/activity-config';
import type { GridTileStyle } from '../config/enums';
import type { GalleryPicture } from '../config/gallery-picture';
import { MaterialIcon } from '../platform/icons/material-icon';
import { useNavigator } from '../platform/navigator/navigator-hooks';
import type { NavigatorState } from '../platform/navigator/navigator-state';
import { PageRoute } from '../platform/navigator/route';
import { HeroLanding, HeroTiles, heroFlightNavigator } from './hero-flight';
import type { TilePictures } from './tile-pictures';
import type PictureViewerPageType from './picture-viewer-page';
import './gallery-tile.css';

/** The glyph a tile shows for a picture that cannot be loaded (the "MaterialIcons" error glyph). */
export const tileErrorIcon = 0xe237;

/** The picture fades in over 500 ms (ease-in) while the placeholder fades out over 1000 ms (ease-out). */
export const pictureFadeIn = 'opacity 500ms cubic-bezier(0.42, 0, 1, 1)';
export const placeholderFadeOut = 'opacity 1000ms cubic-bezier(0, 0, 0.58, 1)';

type ViewerRouteProps = Parameters<typeof PictureViewerPageType>[0];

// The viewer is a chunk of its own: the grid never pays for it. A tap starts fetching it; once it is
// there, the viewer renders at once (no suspense), which lets the hero flight land on its first frame.
const PictureViewerPart = preloadableLazy<ViewerRouteProps>(() => import('./picture-viewer-page'));

/** Fetches the viewer's code (once; a failed fetch is tried again by the next call). */
export function loadViewerCode(): Promise<void> {
  return PictureViewerPart.preload();
}

/** The tiles of the gallery on screen, for hero flights; given by the gallery page. */
export const HeroTilesContext = createContext<HeroTiles | null>(null);

/**
 * The viewer's route: the viewer, or, when its code cannot be loaded, the error notice in a page frame
 * with the picture's title and the back button (the next tap on a tile loads the code again).
 */
function ViewerRoute(props: ViewerRouteProps) {
  return (
    <ErrorBoundary
      fallback={<FailedPage config={props.galleryConfig} title={props.pictures[props.index]?.title} />}
    >
      <Suspense fallback={null}>
        <PictureViewerPart {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}

/** The hero tag of the tile at `index`, shared with the viewer's picture: the index as decimal text. */
export function heroTagOf(index: number): string {
  return String(index);
}

/**
 * Opens the full-screen viewer at `index`: the navigation is dispatched for the gallery (an interstitial
 * may show first), then an unnamed page route with the viewer is pushed on `navigator`. Given the tiles on
 * screen, the tile's picture flies into the viewer's first page.
 */
export function openViewerAt(
  navigator: NavigatorState,
  pictures: readonly GalleryPicture[],
  index: number,
  galleryConfig: GalleryActivityConfig,
  tiles?: HeroTiles | null,
): void {
  const landing = tiles ? new HeroLanding(index) : undefined;
  const route = new PageRoute({
    builder: () => (
      <ViewerRoute
        pictures={pictures}
        index={index}
        galleryConfig={galleryConfig}
        heroLanding={landing}
        heroTiles={tiles ?? undefined}
      />
    ),
  });
  const target =
    tiles && landing ? heroFlightNavigator(navigator, tiles, landing, loadViewerCode) : navigator;
  navigateWithRoute(galleryConfig, target, route);
}

type ImagePhase = 'loading' | 'fading' | 'shown' | 'failed';

/**
 * The placeholder's spinner: a Material circular progress indicator (36 px, stroke width 4, indeterminate,
 * its arc turning without growing and shrinking) in the placeholder's colour, drawn by the tile's style
 * sheet from an animated picture, which the browser turns away from the page's main thread: a grid scrolling
 * fast mounts a few dozen spinners a second. It takes no props, so a tile's change of phase (its picture
 * drawn, fading in) leaves it as it is instead of rendering it again.
 */
const TileSpinner = memo(function TileSpinner() {
  return <span className="gallery-tile-spinner" role="progressbar" aria-hidden />;
});

/** The decoded thumbnails of the gallery's tiles; given by the gallery page. */
export const TilePicturesContext = createContext<TilePictures | null>(null);

/** The tile pictures of the gallery around the caller. */
export function useTilePictures(): TilePictures {
  const pictures = useContext(TilePicturesContext);
  if (pictures === null) throw new Error('A gallery tile needs the TilePictures of its gallery');
  return pictures;
}

export interface GalleryTileImageProps {
  index: number;
  picture: GalleryPicture;
}

/**
 * A tile's picture: the small grid thumbnail beside the picture file (never the original), decoded off the
 * main thread and drawn covering the cell; its pixels are the gallery's own (see `TilePictures`), let go
 * when the tile leaves. A spinner shows while it loads; the error glyph when
 * it fails.
 */
export const GalleryTileImage = memo(function GalleryTileImage({ index, picture }: GalleryTileImageProps) {
  const theme = useTheme();
  const pictures = useTilePictures();
  const url = picture.image.thumbnailName;
  const frame = useRef<HTMLDivElement>(null);
  // A thumbnail shown lately (scrolled back into view) shows at once, without a fade.
  const [phase, setPhase] = useState<ImagePhase>(() => (pictures.has(url) ? 'shown' : 'loading'));
  const [placeholderGone, setPlaceholderGone] = useState(phase === 'shown');

  useLayoutEffect(() => {
    const element = frame.current;
    if (element === null) return undefined;
    return pictures.show(url, element, {
      shown: () => setPhase((current) => (current === 'loading' ? 'fading' : current)),
      failed: () => setPhase('failed'),
    });
  }, [pictures, url]);

  const tiles = useContext(HeroTilesContext);
  const registerHero = useCallback(
    (element: HTMLDivElement | null) => tiles?.register(index, element),
    [tiles, index],
  );
  const tag = heroTagOf(index);
  const visible = phase === 'fading' || phase === 'shown';
  return (
    <div ref={registerHero} className="gallery-tile-image" data-hero-tag={tag}>
      {phase !== 'failed' && (
        <div
          ref={frame}
          className="gallery-tile-picture"
          data-picture={visible ? 'drawn' : 'loading'}
          style={{
            opacity: visible ? 1 : 0,
            transition: phase === 'fading' ? pictureFadeIn : 'none',
          }}
        />
      )}
      {phase === 'failed' && (
        <div className="gallery-tile-error" data-testid="tile-error">
          <MaterialIcon codePoint={tileErrorIcon} color={theme.palette.text.secondary} />
        </div>
      )}
      {phase !== 'failed' && !placeholderGone && (
        <div
          className="gallery-tile-placeholder"
          data-testid="tile-placeholder"
          onTransitionEnd={() => setPlaceholderGone(true)}
          style={{
            color: theme.palette.primary.main,
            opacity: visible ? 0 : 1,
            transition: visible ? placeholderFadeOut : 'none',
          }}
        >
          <TileSpinner />
        </div>
      )}
    </div>
  );
});

export interface GalleryTileProps {
  style: GridTileStyle;
  pictures: readonly GalleryPicture[];
  index: number;
  galleryConfig: GalleryActivityConfig;
}

/** One cell of the grid: the picture alone (`imageOnly`), a button that opens the viewer at it. */
export const GalleryTile = memo(function GalleryTile({ pictures, index, galleryConfig }: GalleryTileProps) {
  const navigator = useNavigator();
  const tiles = useContext(HeroTilesContext);
  const picture = pictures[index];
  if (picture === undefined) throw new Error(`no gallery picture at ${index}`);
  return (
    <button
      type="button"
      className="gallery-tile"
      aria-label={picture.title}
      data-index={index}
      onPointerDown={() => void loadViewerCode().catch(() => {})}
      onClick={() => openViewerAt(navigator, pictures, index, galleryConfig, tiles)}
    >
      <GalleryTileImage key={picture.image.assetName} index={index} picture={picture} />
    </button>
  );
});
