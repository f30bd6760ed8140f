import { serviceSlot } from '../service-slot';

/** A file of the temporary directory could not be read: it does not exist. */
export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Cannot open file, path = '${path}' (No such file or directory)`);
    this.name = 'FileNotFoundError';
  }

  override toString(): string {
    return `FileSystemException: ${this.message}`;
  }
}

/**
 * The platform's temporary directory (the cache directory on a phone): files the app writes for a moment's
 * use (a cropped wallpaper, a copy to share). Nothing deletes them; the platform may.
 */
export interface TemporaryFiles {
  /** The directory's path, without a trailing "/". */
  directoryPath(): Promise<string>;
  /** Creates the file at `path` (inside the directory) or replaces its whole content. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's whole content; fails with `FileNotFoundError` when there is none. */
  readBytes(path: string): Promise<Uint8Array>;
}

/** The temporary directory chosen for the running platform (tests set a fake). */
export const temporaryFilesSlot = serviceSlot<TemporaryFiles>('TemporaryFiles');

/** `directory` + "/" + `name`. */
export function temporaryFilePath(directory: string, name: string): string {
  return `${directory}/${name}`;
}
