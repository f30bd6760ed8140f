import AppBar from '@mui/material/AppBar';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useAppConfig } from '../frame/app-config-context';
import { cssColor, muiThemeFor } from '../frame/app-theme';
import { bannerSlotFor } from '../frame/banner-slot';
import { ErrorBoundary } from '../frame/error-boundary';
import { preloadableLazy } from '../frame/preloadable-lazy';
import { useToolkitTexts } from '../frame/toolkit-texts';
import type { GalleryActivityConfig } from '../config/activity-config';
import type { GalleryPicture } from '../config/gallery-picture';
import { deviceInfo } from '../platform/device/device-info';
import { currentTemporaryFiles } from '../platform/filesystem/platform-temporary-files';
import { MaterialIcon, MaterialIcons } from '../platform/icons/material-icon';
import { useBackHandler, useNavigator, useRoute } from '../platform/navigator/navigator-hooks';
import type { NavigatorState } from '../platform/navigator/navigator-state';
import { HolderProvider, useHolder, useListenerOf, useStateOf } from '../platform/state/react';
import { currentWallpaperSetter } from '../platform/wallpaper/platform-wallpaper';
import { CropCloseButton } from './crop-close-button';
import { CropController } from './crop-controller';
import { flyBackToTile, type HeroLanding, type HeroTiles } from './hero-flight';
import { ViewerActions } from './picture-viewer-actions';
import { PictureViewerCubitContext, PictureViewerCubit } from './picture-viewer-cubit';
import { useViewerMessenger, ViewerMessageHost, type ViewerMessenger } from './picture-viewer-messages';
import { PictureViewerPageController } from './picture-viewer-page-controller';
import { PictureViewerPager } from './picture-viewer-pager';
import { PhotoViewScaleState, ScaleStateController } from './picture-viewer-scale-state';
import {
  ViewerBusy,
  ViewerCropped,
  ViewerCropping,
  ViewerMessage,
  type ViewerState,
} from './picture-viewer-state';
import { WallpaperCubit, WallpaperCubitContext } from './wallpaper-cubit';
import { showSetWallpaperDialog } from './wallpaper-dialog';
import { WallpaperDone, WallpaperFailed, wallpaperTexts, type WallpaperState } from './wallpaper-state';

// The crop editor is a chunk of its own: only the crop screen pays for it.
const CropScreenBody = preloadableLazy(() => import('./crop-screen'));

export interface PictureViewerPageProps {
  readonly pictures: readonly GalleryPicture[];
  readonly index: number;
  readonly galleryConfig: GalleryActivityConfig;
  /** The flight from the tapped tile, landing on the first page. */
  readonly heroLanding?: HeroLanding;
  /** The gallery's tiles on screen, for the flight back. */
  readonly heroTiles?: HeroTiles;
}

/** What the viewer's state listeners act on. */
export interface ViewerListenerContext {
  readonly navigator: NavigatorState;
  /** The page theme captured when the page was built. */
  readonly theme: Theme;
  readonly messenger: ViewerMessenger;
  readonly wallpaper: WallpaperCubit;
  /** Whether the viewer page is still on screen. */
  readonly isOnScreen: () => boolean;
}

/** A failure message for 4 s. */
export function showViewerMessage(
  context: Pick<ViewerListenerContext, 'messenger' | 'theme'>,
  text: string,
): void {
  context.messenger.show(text, 'failure', context.theme);
}

/**
 * The viewer-state listener: a written crop asks for the location and starts the wallpaper request (without
 * waiting for it); a message is shown. Nothing happens once the page has left the screen, and a dialog
 * closed without a choice requests nothing.
 */
export async function onViewerStateChanged(
  context: ViewerListenerContext,
  state: ViewerState,
): Promise<void> {
  if (state instanceof ViewerCropped) {
    const location = await showSetWallpaperDialog(context.navigator, context.theme);
    if (!context.isOnScreen() || location === undefined) return;
    void context.wallpaper.setWallpaper(state.file, location);
  } else if (state instanceof ViewerMessage) {
    if (context.isOnScreen()) showViewerMessage(context, state.message);
  }
}

/** The wallpaper-state listener: "Wallpaper set" in the success colours, a failure as a viewer message. */
export function onWallpaperStateChanged(context: ViewerListenerContext, state: WallpaperState): void {
  if (state instanceof WallpaperDone) context.messenger.show(state.message, 'success', context.theme);
  else if (state instanceof WallpaperFailed) showViewerMessage(context, wallpaperTexts.failed);
}

/** The full-screen picture viewer, opened at `index` of `pictures`. */
export default function PictureViewerPage(props: PictureViewerPageProps) {
  const appConfig = useAppConfig();
  const source = props.galleryConfig.theme ?? appConfig.theme;
  const theme = useMemo(() => muiThemeFor(source), [source]);
  return (
    <ThemeProvider theme={theme}>
      <HolderProvider
        context={PictureViewerCubitContext}
        create={() => new PictureViewerCubit({ temporaryFiles: currentTemporaryFiles })}
      >
        <HolderProvider
          context={WallpaperCubitContext}
          create={() => new WallpaperCubit(currentWallpaperSetter)}
        >
          <ViewerMessageHost>
            <PictureViewerView {...props} theme={theme} />
          </ViewerMessageHost>
        </HolderProvider>
      </HolderProvider>
    </ThemeProvider>
  );
}

export { PictureViewerPage };

function PictureViewerView({
  pictures,
  index,
  galleryConfig,
  heroLanding,
  heroTiles,
  theme,
}: PictureViewerPageProps & { theme: Theme }) {
  const [pageController] = useState(() => new PictureViewerPageController(index));
  const [cropController] = useState(() => new CropController());
  const [scaleStateController] = useState(() => new ScaleStateController());
  const [currentIndex, setCurrentIndex] = useState(index);
  const [controlsVisible, setControlsVisible] = useState(true);
  const navigator = useNavigator();
  const route = useRoute();
  const toolkitTexts = useToolkitTexts();
  const viewer = useHolder(PictureViewerCubitContext);
  const wallpaper = useHolder(WallpaperCubitContext);
  const messenger = useViewerMessenger();
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Pinching below the initial scale brings the controls back.
  useEffect(
    () =>
      scaleStateController.listen((state) => {
        if (state === PhotoViewScaleState.zoomedOut) setControlsVisible(true);
      }),
    [scaleStateController],
  );

  const listenerContext: ViewerListenerContext = {
    navigator,
    theme,
    messenger,
    wallpaper,
    isOnScreen: () => mounted.current && route.isActive,
  };
  useListenerOf(viewer, (state) => void onViewerStateChanged(listenerContext, state));
  useListenerOf(wallpaper, (state) => onWallpaperStateChanged(listenerContext, state));

  const state = useStateOf(viewer);

  // Back from the pager flies the picture on screen back to its tile when that tile is on screen.
  useBackHandler(() => {
    if (heroTiles === undefined || heroLanding === undefined || viewer.state instanceof ViewerCropping)
      return true;
    const flying = flyBackToTile(
      currentIndex,
      heroTiles,
      heroLanding,
      (show) => flushSync(show),
      () => void navigator.pop(),
    );
    return !flying;
  });

  // The pager keeps these for its whole life: a new page re-renders the bars, not the pager.
  const toggleControls = useCallback(() => setControlsVisible((visible) => !visible), []);

  const picture = pictures[currentIndex];
  const scheme = theme.app?.source.colorScheme;
  const shownBackground = scheme ? cssColor(scheme.background) : theme.palette.background.default;
  const cropping = state instanceof ViewerCropping ? state : null;
  const showTopBar = cropping !== null || controlsVisible;

  return (
    <section
      className="picture-viewer"
      aria-label="Picture viewer"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: controlsVisible || cropping ? shownBackground : '#000',
      }}
    >
      {showTopBar && (
        <AppBar position="static" className="picture-viewer-top-bar">
          <Toolbar>
            <IconButton
              color="inherit"
              edge="start"
              aria-label={toolkitTexts.back}
              onClick={() =>
                void navigator.maybePop().catch((error: unknown) => navigator.reportError(error))
              }
            >
              <MaterialIcon codePoint={MaterialIcons.arrowBack} mirrorInRtl />
            </IconButton>
            <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, ml: 2 }}>
              {picture?.title ?? ''}
            </Typography>
            {cropping && <CropCloseButton />}
          </Toolbar>
        </AppBar>
      )}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {cropping ? (
          // Code that fails to load shows the error notice under the crop screen's bar; closing the
          // crop screen and opening it again loads it again.
          <ErrorBoundary>
            <Suspense fallback={<BusyOverlay />}>
              <CropScreenBody
                cropController={cropController}
                imageBytes={cropping.imageBytes}
                title={picture?.title ?? ''}
              />
            </Suspense>
          </ErrorBoundary>
        ) : (
          <>
            <PictureViewerPager
              pictures={pictures}
              pageController={pageController}
              scaleStateController={scaleStateController}
              heroLanding={heroLanding}
              background={controlsVisible ? shownBackground : '#000'}
              onPageChanged={setCurrentIndex}
              onTap={toggleControls}
            />
            <ViewerActions
              controlsVisible={controlsVisible}
              pictures={pictures}
              currentIndex={currentIndex}
              pageController={pageController}
              scaleStateController={scaleStateController}
              behaviour={deviceInfo.get().behavesAs()}
              onZoom={() => setControlsVisible(false)}
            />
            {state instanceof ViewerBusy && <BusyOverlay />}
          </>
        )}
      </div>
      <div style={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
        {bannerSlotFor(galleryConfig)}
      </div>
    </section>
  );
}

/** A centred progress indicator over the page body. */
function BusyOverlay() {
  return (
    <div
      data-testid="viewer-busy"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 3,
      }}
    >
      <CircularProgress thickness={4} aria-label="Loading" />
    </div>
  );
}
