/*
 * Exercises the browser's file store on an in-memory IndexedDB, and the base64 conversion used for
 * the native bridge. Each store test makes its own factory, so no files carry over between tests.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { base64FromBytes, bytesFromBase64 } from './base64';
import { FileNotFoundError } from './temporary-files';
import { webTemporaryFiles } from './web-temporary-files';

describe('the browser temporary directory', () => {
  it('keeps files by path, replaces them on write and outlives the store object', async () => {
    const factory = new IDBFactory();
    const files = webTemporaryFiles(factory);
    const path = `${await files.directoryPath()}/cropped_image.jpg`;
    await files.writeBytes(path, new Uint8Array([1, 2, 3]));
    await files.writeBytes(path, new Uint8Array([4]));
    // A second store object over the same factory opens the same database, so reading [4] shows
    // that the data lives there and not in the first object.
    expect([...(await webTemporaryFiles(factory).readBytes(path))]).toEqual([4]);
  });

  it('fails with FileNotFoundError for a file that is not there', async () => {
    await expect(webTemporaryFiles(new IDBFactory()).readBytes('/cache/none.jpg')).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
  });

  it('stores a copy: changing the written array afterwards changes nothing', async () => {
    const files = webTemporaryFiles(new IDBFactory());
    const bytes = new Uint8Array([1, 2]);
    await files.writeBytes('/cache/a', bytes);
    bytes[0] = 9;
    expect([...(await files.readBytes('/cache/a'))]).toEqual([1, 2]);
  });
});

describe('base64 for the native bridge', () => {
  it('round-trips every byte value, also past the chunk size', () => {
    // 70,000 bytes exceed the 32,768-byte chunk twice over, giving chunks of 32,768, 32,768 and
    // 4,464 bytes; the modulo runs through all values from 0 to 255.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, index) => index % 256);
    expect(bytesFromBase64(base64FromBytes(bytes))).toEqual(bytes);
  });
});
