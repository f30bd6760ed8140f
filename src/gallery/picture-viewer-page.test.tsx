/*
 * Checks the viewer's action buttons and its two state listeners, without building the whole
 * viewer page. The buttons are rendered inside the navigator and cubit providers and then read
 * back from the document. The listeners are called directly with a context made of a real
 * navigator, a wallpaper cubit over a fake setter and a messenger that records what it is given. A
 * dialog is answered through the navigator: its route is closed with or without a value, the
 * listener is awaited, pending work is flushed, and only then are the fake's calls compared.
 */
import { createTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GalleryPicture } from '../config/gallery-picture';
import { FakeTemporaryFiles } from '../platform/filesystem/fake-temporary-files';
import { NavigatorContext } from '../platform/navigator/navigator-hooks';
import { NavigatorState } from '../platform/navigator/navigator-state';
import { DialogRoute, PageRoute } from '../platform/navigator/route';
import { HolderProvider } from '../platform/state/react';
import { FakeWallpaperSetter } from '../platform/wallpaper/fake-wallpaper-setter';
import { ViewerActions } from './picture-viewer-actions';
import { PictureViewerCubit, PictureViewerCubitContext } from './picture-viewer-cubit';
import type { ViewerMessageKind } from './picture-viewer-messages';
import {
  onViewerStateChanged,
  onWallpaperStateChanged,
  type ViewerListenerContext,
} from './picture-viewer-page';
import { PictureViewerPageController } from './picture-viewer-page-controller';
import { ScaleStateController } from './picture-viewer-scale-state';
import { ViewerCropped, ViewerFile, ViewerMessage } from './picture-viewer-state';
import { WallpaperCubit } from './wallpaper-cubit';
import { WallpaperDone, WallpaperFailed, WallpaperLocation } from './wallpaper-state';

const pictures = [GalleryPicture.fromAsset('downloaded_assets/g/file_1.jpg', 'Pixoria walls (1)', 'x.jpg')];

/**
 * The platform comes in as a prop, so both variants run without changing the device information.
 * Each call builds its own navigator, cubit and controllers.
 */
function renderActions(behaviour: 'android' | 'ios') {
  const navigator = new NavigatorState({ routes: { '/': () => null }, initialRoute: '/' });
  render(
    <NavigatorContext.Provider value={navigator}>
      <HolderProvider
        context={PictureViewerCubitContext}
        create={() => new PictureViewerCubit({ temporaryFiles: () => new FakeTemporaryFiles() })}
      >
        <ViewerActions
          controlsVisible
          pictures={pictures}
          currentIndex={0}
          pageController={new PictureViewerPageController(0)}
          scaleStateController={new ScaleStateController()}
          behaviour={behaviour}
          onZoom={() => {}}
        />
      </HolderProvider>
    </NavigatorContext.Provider>,
  );
}

describe('the action column', () => {
  it('holds zoom, share and "SET AS WALLPAPER" on Android, the wallpaper button lowest', () => {
    renderActions('android');
    // The query returns buttons in document order, so this comparison fixes their order as well as
    // which ones exist.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('data-hero-tag'))).toEqual([
      'zoom',
      'share',
      'wallpaper',
    ]);
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeTruthy();
  });

  it('holds only zoom and share on iOS', () => {
    renderActions('ios');
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('data-hero-tag'))).toEqual([
      'zoom',
      'share',
    ]);
  });
});

describe('the viewer listeners', () => {
  // `onScreen` is fixed for the context's lifetime. With false the dialog still opens, because the
  // listener asks `isOnScreen` only after the dialog has given its answer.
  function context(onScreen = true) {
    const navigator = new NavigatorState({ routes: { '/': () => null }, initialRoute: '/' });
    void navigator.push(new PageRoute({ builder: () => 'viewer' }));
    const fake = new FakeWallpaperSetter();
    const shown: [string, ViewerMessageKind][] = [];
    // The messenger drops the theme, so expectations compare plain pairs of text and kind.
    const value: ViewerListenerContext = {
      navigator,
      theme: createTheme(),
      messenger: { show: (text, kind) => shown.push([text, kind]) },
      wallpaper: new WallpaperCubit(() => fake.setter),
      isOnScreen: () => onScreen,
    };
    return { value, navigator, fake, shown };
  }
  const cropped = new ViewerCropped(new ViewerFile('/cache/cropped_image.jpg'));
  // A zero timeout runs after the promise callbacks already queued. The listener starts the
  // wallpaper request without waiting for it, so awaiting the listener alone could check the calls
  // too early.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('sets the wallpaper at the chosen location', async () => {
    const { value, navigator, fake } = context();
    // Awaiting here would hang, since the listener waits for the dialog's answer. It runs
    // synchronously up to that wait, so the next line relies on the dialog already being the
    // current route.
    const done = onViewerStateChanged(value, cropped);
    const dialog = navigator.currentRoute;
    expect(dialog).toBeInstanceOf(DialogRoute);
    // The second argument becomes the dialog's result, here the location, which the setter is
    // expected to receive as 2.
    navigator.removeRoute(dialog, WallpaperLocation.lockScreen);
    await done;
    await flush();
    expect(fake.calls).toEqual([{ path: '/cache/cropped_image.jpg', location: 2 }]);
  });

  it('requests nothing when the location dialog is closed without a choice', async () => {
    const { value, navigator, fake } = context();
    const done = onViewerStateChanged(value, cropped);
    // Popping passes no value, so the location is undefined and the listener returns before
    // reaching the wallpaper cubit.
    await navigator.maybePop();
    await done;
    await flush();
    expect(fake.calls).toEqual([]);
  });

  it('requests nothing when the viewer has left the screen by the time a location is chosen', async () => {
    const { value, navigator, fake } = context(false);
    const done = onViewerStateChanged(value, cropped);
    navigator.removeRoute(navigator.currentRoute, WallpaperLocation.both);
    await done;
    await flush();
    expect(fake.calls).toEqual([]);
  });

  it('shows messages: viewer failures and a failed request as failures, "Wallpaper set" as success', async () => {
    const { value, shown } = context();
    await onViewerStateChanged(value, ViewerMessage.setWallpaperFailed);
    onWallpaperStateChanged(value, new WallpaperDone('Wallpaper set'));
    // For a failure the listener shows `wallpaperTexts.failed` rather than the state's own text,
    // so the last expected pair depends on that constant.
    onWallpaperStateChanged(value, new WallpaperFailed('There was an error.'));
    expect(shown).toEqual([
      ['An error has occurred while trying to set wallpaper.', 'failure'],
      ['Wallpaper set', 'success'],
      ['There was an error.', 'failure'],
    ]);
  });
});
