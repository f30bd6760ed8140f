/*
 * Checks the way from a pager position to a shared picture: which index is chosen, how the asset
 * is copied and handed to the share sheet, and what becomes of the progress dialog. Fakes stand in
 * for the bundle, the temporary files and the share sheet, and the tests read results off what
 * these recorded. The dialog tests use a real NavigatorState, since the order of its routes is
 * what they check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GalleryPicture } from '../config/gallery-picture';
import { FakeAssetBundle } from '../platform/asset-bundle/fake-asset-bundle';
import { FakeTemporaryFiles } from '../platform/filesystem/fake-temporary-files';
import { resetDebugPrintHook, setDebugPrintHook } from '../platform/log/debug-print';
import { NavigatorState } from '../platform/navigator/navigator-state';
import { DialogRoute, PageRoute } from '../platform/navigator/route';
import { FakeSharePort } from '../platform/share/fake-share';
import {
  copyAndSharePicture,
  sharedIndexOf,
  type ShareContext,
  type ShareServices,
} from './share-file-helper';
import { sharePicture } from './share-picture-button';

const folder = 'downloaded_assets/photogallery_1641389455_177afc6d53/';
/**
 * The last digit of each file name is the picture's index, so a shared path tells which picture
 * was picked: index 6 gives file_1684850360006.jpg.
 */
const pictures = Array.from({ length: 8 }, (_, index) =>
  GalleryPicture.fromAsset(`${folder}file_168485036000${index}.jpg`, `Pixoria walls 2 (${index})`, `x.jpg`),
);

function services(): ShareServices & {
  bundle: FakeAssetBundle;
  files: FakeTemporaryFiles;
  share: FakeSharePort;
} {
  const bundle = new FakeAssetBundle(
    pictures.map((picture, index) => [picture.image.assetName, new Uint8Array([index, index])] as const),
  );
  return { bundle, files: new FakeTemporaryFiles('/cache'), share: new FakeSharePort() };
}

const onScreen: ShareContext = { isMounted: () => true, shareOriginRect: () => undefined };

let printed: string[];
beforeEach(() => {
  printed = [];
  setDebugPrintHook((line) => printed.push(line));
});
afterEach(() => resetDebugPrintHook());

describe('the picture to share', () => {
  it.each<[number | null, number]>([
    [5, 5],
    [5.49, 5],
    [5.5, 6],
    [5.51, 6],
    [0.5, 1],
    [null, 0],
    [7.6, 7],
    [-0.3, 0],
  ])('pager position %s shares picture %i', (position, index) => {
    // With 8 pictures the highest index is 7, so 7.6 rounds to 8 and is clamped back. For -0.3 the
    // rounding gives -0, which toBe tells apart from 0; the Math.max with 0 in sharedIndexOf turns
    // it into a plain 0.
    expect(sharedIndexOf(position, pictures.length)).toBe(index);
  });
});

describe('copying and sharing a picture', () => {
  it('shares a copy named after the asset file, directly in the temporary directory; a second share replaces it', async () => {
    const platform = services();
    await copyAndSharePicture(pictures[5]!, onScreen, platform);
    await copyAndSharePicture(pictures[5]!, onScreen, platform);
    const path = '/cache/file_1684850360005.jpg';
    expect(platform.share.requests).toEqual([
      { paths: [path], origin: undefined },
      { paths: [path], origin: undefined },
    ]);
    // Both shares write, but to one path: the asset name is cut after its last slash, so the copy
    // lands in no subfolder and the second write replaces the first.
    expect(platform.files.writes.map((write) => write.path)).toEqual([path, path]);
    expect([...platform.files.files.get(path)!]).toEqual([5, 5]);
  });

  it('hands the origin rectangle to the share sheet when the context gives one (iOS)', async () => {
    const platform = services();
    const origin = { left: 300, top: 600, width: 56, height: 56 };
    await copyAndSharePicture(pictures[0]!, { ...onScreen, shareOriginRect: () => origin }, platform);
    expect(platform.share.requests[0]!.origin).toEqual(origin);
  });

  it('stops when the button left the screen while the picture was read', async () => {
    const platform = services();
    // The context answers false from the start, yet it is asked only once the bytes are loaded.
    // The return comes before the write, so no copy is left behind either.
    await copyAndSharePicture(pictures[0]!, { ...onScreen, isMounted: () => false }, platform);
    expect(platform.files.writes).toEqual([]);
    expect(platform.share.requests).toEqual([]);
  });

  it('ends quietly when the share sheet fails, writing the failure to the debug print', async () => {
    const platform = services();
    platform.share.error = new Error('share sheet unavailable');
    // A plain Error is not treated as a programming error, so the promise resolves; String(error)
    // puts the "Error: " prefix before the message.
    await expect(copyAndSharePicture(pictures[0]!, onScreen, platform)).resolves.toBeUndefined();
    expect(printed).toEqual(['Error: share sheet unavailable']);
  });
});

describe('the share action', () => {
  function viewerNavigator() {
    const navigator = new NavigatorState({ routes: { '/': () => 'home' }, initialRoute: '/' });
    const viewer = new PageRoute({ builder: () => 'viewer' });
    void navigator.push(viewer);
    return { navigator, viewer };
  }
  const pager = (position: number | null) => ({ position });

  it('shows "Sharing" while it runs, shares the nearest picture and closes its dialog', async () => {
    const { navigator, viewer } = viewerNavigator();
    const platform = services();
    const done = sharePicture({
      navigator,
      pictures,
      pageController: pager(5.5),
      context: onScreen,
      services: platform,
    });
    // Read before `done` is awaited: sharePicture pushes the dialog synchronously, ahead of its
    // first await, so it is already the current route here.
    const dialog = navigator.currentRoute;
    expect(dialog).toBeInstanceOf(DialogRoute);
    expect((dialog as DialogRoute).barrierDismissible).toBe(false);
    await done;
    expect(platform.share.requests[0]!.paths).toEqual(['/cache/file_1684850360006.jpg']);
    expect(navigator.routes.at(-1)).toBe(viewer);
  });

  it('closes only its own dialog: after a back press closed it, the viewer stays', async () => {
    const { navigator, viewer } = viewerNavigator();
    const platform = services();
    const done = sharePicture({
      navigator,
      pictures,
      pageController: pager(1),
      context: onScreen,
      services: platform,
    });
    // The back press is asked for while the share still waits for its bytes. When the share ends,
    // its removeRoute names a dialog that is gone, and the home route and the viewer must both
    // remain.
    await navigator.maybePop();
    expect(navigator.currentRoute).toBe(viewer);
    await done;
    expect(navigator.routes.at(-1)).toBe(viewer);
    expect(navigator.routes).toHaveLength(2);
  });

  it('leaves a route pushed over its dialog in place', async () => {
    const { navigator } = viewerNavigator();
    const platform = services();
    const done = sharePicture({
      navigator,
      pictures,
      pageController: pager(0),
      context: onScreen,
      services: platform,
    });
    const sharing = navigator.currentRoute;
    const other = new DialogRoute({ builder: () => 'other' });
    void navigator.push(other);
    await done;
    // The dialog is removed by identity from beneath the other route; popping the top route
    // instead would have closed `other` and left "Sharing" on screen.
    expect(navigator.routes).not.toContain(sharing);
    expect(navigator.currentRoute).toBe(other);
  });

  it('closes its dialog and shows nothing when sharing fails', async () => {
    const { navigator, viewer } = viewerNavigator();
    const platform = services();
    platform.bundle.failures.set(pictures[2]!.image.assetName, new Error('missing'));
    await sharePicture({
      navigator,
      pictures,
      pageController: pager(2),
      context: onScreen,
      services: platform,
    });
    expect(navigator.currentRoute).toBe(viewer);
    expect(platform.share.requests).toEqual([]);
  });
});
