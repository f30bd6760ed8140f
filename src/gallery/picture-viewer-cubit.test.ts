/*
 * Drives the viewer's cubit through reading a picture, cropping it and saving the crop, and checks
 * the sequence of states it emits. `setUp` wires a cubit to in-memory files and records states and
 * debug prints as they happen. The crop tests go through `cropAndSetWallpaper` with a
 * `CropController` whose attached editor is a small object with a `crop` function, so no canvas is
 * needed. Failures are expected to end in a message state, with the returned promise still
 * resolving.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetImage } from '../config/asset-image';
import { AssetNotFoundError } from '../platform/asset-bundle/asset-bundle';
import { FakeAssetBundle } from '../platform/asset-bundle/fake-asset-bundle';
import { FakeTemporaryFiles } from '../platform/filesystem/fake-temporary-files';
import { webTemporaryFiles } from '../platform/filesystem/web-temporary-files';
import { resetDebugPrintHook, setDebugPrintHook } from '../platform/log/debug-print';
import { HostLookupError, SocketError } from '../platform/network/network-errors';
import { CropController, cropAndSetWallpaper } from './crop-controller';
import { PictureViewerCubit } from './picture-viewer-cubit';
import {
  ViewerBrowsing,
  ViewerBusy,
  ViewerCropped,
  ViewerCropping,
  ViewerFile,
  ViewerMessage,
  type ViewerState,
} from './picture-viewer-state';

const image = new AssetImage('downloaded_assets/photogallery_1641389455_177afc6d53/file_1684850360056.jpg');
const pictureBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * States and debug prints go into the same `log`, which lets a test check their order relative to
 * each other; `states` alone could not show it. The listener joins after construction, and the
 * expected lists begin with the first change, not with the initial browsing state.
 */
function setUp(files = new FakeTemporaryFiles('/tmp')) {
  const reportError = vi.fn();
  const cubit = new PictureViewerCubit({ temporaryFiles: () => files, reportError });
  const states: ViewerState[] = [];
  const log: string[] = [];
  cubit.listen((state) => {
    states.push(state);
    log.push(`state ${state.toString()}`);
  });
  setDebugPrintHook((line) => log.push(`print ${line}`));
  return { cubit, files, states, log, reportError };
}

// `setUp` replaces the debug print hook for the whole module, so it is put back before another
// test can print into an old log.
afterEach(() => resetDebugPrintHook());

describe('reading the picture for the crop screen', () => {
  it('turns busy, then shows the crop screen over the whole file', async () => {
    const { cubit, states } = setUp();
    await cubit.loadPictureForCrop(image, new FakeAssetBundle([[image.assetName, pictureBytes]]));
    // Exactly two states: busy is the shared instance, checked by identity, while the crop state
    // is compared by its bytes. The second comparison, with other bytes, shows that `equals` looks
    // past the type.
    expect(states).toHaveLength(2);
    expect(states[0]).toBe(ViewerBusy.instance);
    expect(states[1]!.equals(new ViewerCropping(pictureBytes))).toBe(true);
    expect(states[1]!.equals(new ViewerCropping(new Uint8Array([1, 2, 3])))).toBe(false);
  });

  // The last column says whether the error also goes to `reportError`: only the `TypeError` does,
  // as a fault in the code, while network trouble and a missing file are expected failures. The
  // two network errors share the download message; the other two share the set-wallpaper message.
  it.each<[string, Error, ViewerMessage, boolean]>([
    ['a failed host look-up', new HostLookupError('example.com'), ViewerMessage.downloadFailed, false],
    ['no connection', new SocketError(), ViewerMessage.downloadFailed, false],
    [
      'a missing picture file',
      new AssetNotFoundError(image.assetName),
      ViewerMessage.setWallpaperFailed,
      false,
    ],
    ['a fault in the code', new TypeError('x is undefined'), ViewerMessage.setWallpaperFailed, true],
  ])('after %s: the message first, then the debug print', async (_name, error, message, reported) => {
    const { cubit, states, log, reportError } = setUp();
    const bundle = new FakeAssetBundle();
    bundle.failures.set(image.assetName, error);
    // The caller gets a plain resolve even on failure, so the message state is how the user learns
    // of it.
    await expect(cubit.loadPictureForCrop(image, bundle)).resolves.toBeUndefined();
    expect(states).toEqual([ViewerBusy.instance, message]);
    // The last two log entries fix the order: listeners hear the message before the error is
    // printed.
    expect(log.slice(-2)).toEqual([`state ${message.toString()}`, `print ${error.toString()}`]);
    expect(reportError).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('uses the two fixed message texts', () => {
    expect(ViewerMessage.downloadFailed.message).toBe(
      'Could not download the wallpaper. Please, check the internet connection.',
    );
    expect(ViewerMessage.setWallpaperFailed.message).toBe(
      'An error has occurred while trying to set wallpaper.',
    );
  });

  it('a picture the crop editor cannot decode ends in the set-wallpaper message', () => {
    const { cubit, states } = setUp();
    // No load comes first here, so the message is the only state, with no busy state before it.
    cubit.pictureUndecodable(new Error('decode'));
    expect(states).toEqual([ViewerMessage.setWallpaperFailed]);
  });
});

describe('the crop', () => {
  it('closing the crop screen goes back to browsing and writes nothing', async () => {
    const { cubit, files, states } = setUp();
    await cubit.loadPictureForCrop(image, new FakeAssetBundle([[image.assetName, pictureBytes]]));
    // The crop screen was open at this point; closing it has to reach the shared browsing instance
    // without touching the temporary files.
    cubit.closeCrop();
    expect(states.at(-1)).toBe(ViewerBrowsing.instance);
    expect(files.writes).toEqual([]);
  });

  it('writes "cropped_image.jpg" in the temporary directory, each crop replacing the last', async () => {
    const { cubit, files, states } = setUp();
    const controller = new CropController();
    let crop = new Uint8Array([1, 1, 1]);
    // The function reads `crop` when it is called, so assigning new bytes below changes what the
    // second run saves.
    controller.attach({ crop: () => Promise.resolve(crop) });
    await cropAndSetWallpaper(cubit, controller);
    crop = new Uint8Array([2, 2]);
    await cropAndSetWallpaper(cubit, controller);
    const cropped = new ViewerCropped(new ViewerFile('/tmp/cropped_image.jpg'));
    // The second run announces busy and cropped again, although its result has the same path as
    // the first.
    expect(states).toEqual([ViewerBusy.instance, cropped, ViewerBusy.instance, cropped]);
    expect(files.writes.map((write) => write.path)).toEqual([
      '/tmp/cropped_image.jpg',
      '/tmp/cropped_image.jpg',
    ]);
    // Two bytes after three: a write that left the old tail in place would show up as a third
    // byte.
    expect([...files.files.get('/tmp/cropped_image.jpg')!]).toEqual([2, 2]);
  });

  it('replaces the file in the browser directory as well (IndexedDB)', async () => {
    // A fresh factory starts with an empty database, so nothing saved by another test can be read
    // here.
    const files = webTemporaryFiles(new IDBFactory());
    const cubit = new PictureViewerCubit({ temporaryFiles: () => files });
    await cubit.saveCroppedImage(new Uint8Array([9, 9, 9, 9]));
    // One byte follows four, so reading back exactly `[7]` proves replacement and not an overwrite
    // of the beginning.
    await cubit.saveCroppedImage(new Uint8Array([7]));
    expect(cubit.state).toEqual(new ViewerCropped(new ViewerFile('/cache/cropped_image.jpg')));
    expect([...(await files.readBytes('/cache/cropped_image.jpg'))]).toEqual([7]);
  });

  // Each row breaks a different step: no editor attached, a rejected crop, then a good crop whose
  // write fails. All three must end alike, so the first row's `arrange` leaves the controller as
  // it was built.
  it.each<[string, (controller: CropController, files: FakeTemporaryFiles) => void]>([
    ['the crop editor is not on screen', () => {}],
    [
      'the crop fails',
      (controller) => void controller.attach({ crop: () => Promise.reject(new Error('canvas')) }),
    ],
    [
      'the file write fails',
      (controller, files) => {
        controller.attach({ crop: () => Promise.resolve(new Uint8Array([1])) });
        files.writeError = new Error('disk full');
      },
    ],
  ])('when %s: "There was an error." and back to the pager', async (_name, arrange) => {
    const { cubit, files, states } = setUp();
    const controller = new CropController();
    arrange(controller, files);
    await expect(cropAndSetWallpaper(cubit, controller)).resolves.toBeUndefined();
    // Busy still comes first, even with no editor attached, and the error message then replaces it
    // so the viewer does not stay busy.
    expect(states).toEqual([ViewerBusy.instance, ViewerMessage.error]);
    expect(ViewerMessage.error.message).toBe('There was an error.');
    expect(files.files.size).toBe(0);
  });

  it('asks the editor for the crop before the viewer turns busy (the editor leaves the screen then)', async () => {
    const { cubit } = setUp();
    const controller = new CropController();
    const seen: ViewerState[] = [];
    controller.attach({
      crop: () => {
        // Records the state at the very moment the editor is asked. If the cubit turned busy
        // first, this would hold the busy state, and the editor could already be gone from the
        // screen.
        seen.push(cubit.state);
        return Promise.resolve(new Uint8Array([1]));
      },
    });
    await cropAndSetWallpaper(cubit, controller);
    expect(seen).toEqual([ViewerBrowsing.instance]);
  });
});
