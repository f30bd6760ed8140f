/*
 * Exercises the browser share path with in-memory temporary files and a scripted page. Each test
 * passes both as factories to webSharePort, shares one picture path, and then looks at which
 * outlet received the file. The last test covers how a rejected share is settled.
 */
import { describe, expect, it } from 'vitest';
import { FakeTemporaryFiles } from '../filesystem/fake-temporary-files';
import { webSharePort, type WebShareHost } from './web-share';

async function filesWithPicture() {
  const files = new FakeTemporaryFiles('/cache');
  await files.writeBytes('/cache/file_1684850360056.jpg', new Uint8Array([1, 2, 3]));
  return files;
}

/**
 * Records what reaches each outlet; canShare is the fixed answer, and share, when given, decides
 * how the share promise settles.
 */
function host(canShare: boolean, share?: () => Promise<void>) {
  const shared: File[][] = [];
  const downloaded: File[] = [];
  const value: WebShareHost = {
    canShare: () => canShare,
    share: (data) => {
      shared.push(data.files);
      return share ? share() : Promise.resolve();
    },
    download: (file) => downloaded.push(file),
  };
  return { value, shared, downloaded };
}

describe('the browser share sheet', () => {
  it('uses Web Share with the file when the browser can share it', async () => {
    const files = await filesWithPicture();
    const sheet = host(true);
    await webSharePort(
      () => files,
      () => sheet.value,
    ).shareFiles(['/cache/file_1684850360056.jpg']);
    // The name is what follows the last slash, the type comes from the jpg extension, and the size
    // 3 is the three bytes written above.
    expect(sheet.shared.map((list) => list.map((file) => [file.name, file.type, file.size]))).toEqual([
      [['file_1684850360056.jpg', 'image/jpeg', 3]],
    ]);
    expect(sheet.downloaded).toEqual([]);
  });

  it('downloads the copy when the browser cannot share files', async () => {
    const files = await filesWithPicture();
    // This page does have a share function; the negative canShare answer alone sends the file to
    // the download.
    const sheet = host(false);
    await webSharePort(
      () => files,
      () => sheet.value,
    ).shareFiles(['/cache/file_1684850360056.jpg']);
    expect(sheet.downloaded.map((file) => file.name)).toEqual(['file_1684850360056.jpg']);
    expect(sheet.shared).toEqual([]);
  });

  it('completes when the user cancels the sheet, and fails on other errors', async () => {
    const files = await filesWithPicture();
    // The second DOMException argument becomes its name, and AbortError is the one name treated as
    // a normal end.
    const cancelled = host(true, () => Promise.reject(new DOMException('cancelled', 'AbortError')));
    await expect(
      webSharePort(
        () => files,
        () => cancelled.value,
      ).shareFiles(['/cache/file_1684850360056.jpg']),
    ).resolves.toBeUndefined();
    const refused = host(true, () => Promise.reject(new DOMException('no', 'NotAllowedError')));
    await expect(
      webSharePort(
        () => files,
        () => refused.value,
      ).shareFiles(['/cache/file_1684850360056.jpg']),
    ).rejects.toThrow('no');
  });
});
