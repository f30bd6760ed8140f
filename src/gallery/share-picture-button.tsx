import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { reportUncaughtError } from '../frame/crash-reporting';
import type { GalleryPicture } from '../config/gallery-picture';
import { currentAssetBundle } from '../platform/asset-bundle/fetch-asset-bundle';
import { deviceInfo } from '../platform/device/device-info';
import { currentTemporaryFiles } from '../platform/filesystem/platform-temporary-files';
import { MaterialIcon } from '../platform/icons/material-icon';
import { useNavigator } from '../platform/navigator/navigator-hooks';
import type { NavigatorState } from '../platform/navigator/navigator-state';
import { DialogRoute } from '../platform/navigator/route';
import { currentSharePort } from '../platform/share/platform-share';
import type { ShareOrigin } from '../platform/share/share-port';
import {
  copyAndSharePicture,
  currentPagePosition,
  sharedIndexOf,
  type PagePositionSource,
  type ShareContext,
  type ShareServices,
} from './share-file-helper';
import { dialogSurface } from './wallpaper-dialog';

/** The share button's glyph ("MaterialIcons" share). */
export const shareIcon = 0xe593;

/** The progress dialog shown while a picture is being shared. */
export function SharingDialog() {
  const theme = useTheme();
  return (
    <div
      role="status"
      style={{
        background: dialogSurface(theme),
        color: theme.palette.text.primary,
        boxShadow: theme.shadows[24],
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: 24,
        minWidth: 200,
        borderRadius: 4,
      }}
    >
      <Typography align="center">Sharing</Typography>
      <CircularProgress thickness={4} aria-label="Sharing" />
    </div>
  );
}

/** The rectangle the button occupies on screen, on iOS (where the share sheet is anchored); else none. */
export function shareOriginRect(
  element: Element | null,
  behaviour: 'android' | 'ios',
): ShareOrigin | undefined {
  if (behaviour !== 'ios' || element === null) return undefined;
  const box = element.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

export interface SharePictureArgs {
  readonly navigator: NavigatorState;
  readonly pictures: readonly GalleryPicture[];
  readonly pageController: PagePositionSource;
  readonly context: ShareContext;
  readonly services: ShareServices;
  /** The page theme the dialog is drawn in. */
  readonly theme?: Theme;
}

/**
 * The share action: shows the "Sharing" dialog, shares the picture nearest to the pager's position and
 * closes that very dialog afterwards (a back press may have closed it already; nothing else is popped).
 */
export async function sharePicture({
  navigator,
  pictures,
  pageController,
  context,
  services,
  theme,
}: SharePictureArgs): Promise<void> {
  const dialog = new DialogRoute({
    builder: () =>
      theme ? <ThemeProvider theme={theme}>{<SharingDialog />}</ThemeProvider> : <SharingDialog />,
    barrierDismissible: false,
    barrierLabel: 'Sharing',
  });
  void navigator.push(dialog);
  try {
    const picture = pictures[sharedIndexOf(currentPagePosition(pageController), pictures.length)];
    if (picture !== undefined) await copyAndSharePicture(picture, context, services);
  } catch (error) {
    reportUncaughtError(error);
  } finally {
    navigator.removeRoute(dialog);
  }
}

/** The platform's services for sharing. */
export function platformShareServices(): ShareServices {
  return { bundle: currentAssetBundle(), files: currentTemporaryFiles(), share: currentSharePort() };
}

export interface SharePictureButtonProps {
  readonly pictures: readonly GalleryPicture[];
  readonly pageController: PagePositionSource;
}

/** The viewer's share button: shares the picture the pager rests on (or is nearest to). */
export function SharePictureButton({ pictures, pageController }: SharePictureButtonProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const button = useRef<HTMLButtonElement>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = () => {
    const context: ShareContext = {
      isMounted: () => mounted.current,
      shareOriginRect: () => shareOriginRect(button.current, deviceInfo.get().behavesAs()),
    };
    void sharePicture({
      navigator,
      pictures,
      pageController,
      context,
      services: platformShareServices(),
      theme,
    });
  };
  return (
    <Fab ref={button} color="primary" aria-label="share" data-hero-tag="share" onClick={press}>
      <MaterialIcon codePoint={shareIcon} />
    </Fab>
  );
}
