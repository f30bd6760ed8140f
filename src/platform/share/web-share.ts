import { blobUrlOf } from '../filesystem/blob-url';
import type { TemporaryFiles } from '../filesystem/temporary-files';
import type { SharePort } from './share-port';

/** The file's name: the part of its path after the last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A picture's media type by its file name. */
export function mediaTypeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'webp') return 'image/webp';
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  return 'application/octet-stream';
}

/** What the browser share sheet needs from the page. */
export interface WebShareHost {
  canShare?(data: { files: File[] }): boolean;
  share?(data: { files: File[] }): Promise<void>;
  /** Saves the file as a download. */
  download(file: File): void;
}

/** Saves a file through a temporary link of the page. */
export function downloadThroughLink(file: File): void {
  const link = blobUrlOf(file);
  const anchor = document.createElement('a');
  anchor.href = link.url;
  anchor.download = file.name;
  anchor.style.display = 'none';
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  // The download has taken the bytes once the click is handled.
  setTimeout(() => link.revoke(), 10_000);
}

/** The page's share sheet: Web Share where the browser can share files, a download otherwise. */
export function browserShareHost(): WebShareHost {
  return {
    canShare: navigator.canShare ? (data) => navigator.canShare(data) : undefined,
    share: navigator.share ? (data) => navigator.share(data) : undefined,
    download: downloadThroughLink,
  };
}

/**
 * The browser's share sheet: the files are read from the temporary directory and handed to Web Share
 * when the browser can share them, otherwise saved as downloads. A share the user cancels completes.
 */
export function webSharePort(
  files: () => TemporaryFiles,
  host: () => WebShareHost = browserShareHost,
): SharePort {
  return {
    async shareFiles(paths) {
      const sheet = host();
      const shared = await Promise.all(
        paths.map(async (path) => {
          const name = fileNameOf(path);
          const bytes = await files().readBytes(path);
          return new File([bytes.slice().buffer], name, { type: mediaTypeOf(name) });
        }),
      );
      if (sheet.share && sheet.canShare?.({ files: shared })) {
        try {
          await sheet.share({ files: shared });
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return;
          throw error;
        }
        return;
      }
      for (const file of shared) sheet.download(file);
    },
  };
}
