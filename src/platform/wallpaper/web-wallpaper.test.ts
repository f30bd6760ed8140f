import { describe, expect, it } from 'vitest';
import { FakeTemporaryFiles } from '../filesystem/fake-temporary-files';
import { FileNotFoundError } from '../filesystem/temporary-files';
import type { WallpaperRequestRecord } from './definitions';
import { WallpaperWeb } from './web-wallpaper';
import { pluginWallpaperSetter } from './wallpaper-setter';

describe('the browser wallpaper stand-in', () => {
  it('records each request with the file size and picture size, and answers 1', async () => {
    const files = new FakeTemporaryFiles('/cache');
    // The content is irrelevant because the size reader is scripted: 1234 zero bytes pass as a 411
    // by 731 picture.
    await files.writeBytes('/cache/cropped_image.jpg', new Uint8Array(1234));
    const log: WallpaperRequestRecord[] = [];
    const plugin = new WallpaperWeb(
      () => files,
      () => Promise.resolve({ width: 411, height: 731 }),
      () => log,
    );
    const setter = pluginWallpaperSetter(plugin);
    expect(await setter('/cache/cropped_image.jpg', 1)).toBe(1);
    expect(await setter('/cache/cropped_image.jpg', 2)).toBe(1);
    expect(log).toEqual([
      { path: '/cache/cropped_image.jpg', location: 1, size: 1234, width: 411, height: 731 },
      { path: '/cache/cropped_image.jpg', location: 2, size: 1234, width: 411, height: 731 },
    ]);
  });

  it('fails for a file that is not there, recording nothing', async () => {
    const log: WallpaperRequestRecord[] = [];
    const plugin = new WallpaperWeb(
      () => new FakeTemporaryFiles(),
      () => Promise.resolve(null),
      () => log,
    );
    await expect(plugin.setFromFile({ path: '/cache/none.jpg', location: 1 })).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    // `readBytes` rejects before the push is reached, so a failed request leaves no record.
    expect(log).toEqual([]);
  });

  it('reads an answer without a result as no answer', async () => {
    // With no `result` in the object, the setter's number check yields undefined.
    const setter = pluginWallpaperSetter({ setFromFile: () => Promise.resolve({}) });
    expect(await setter('/p', 1)).toBeUndefined();
  });
});
