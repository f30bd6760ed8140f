/*
 * Stands in for the temporary directory with a map of current contents and a log of writes in
 * order. Bytes are copied on the way in and out, so callers can't alter what is stored through
 * their own arrays.
 */
import { FileNotFoundError, type TemporaryFiles } from './temporary-files';

/** An in-memory temporary directory that keeps every write, for tests. */
export class FakeTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: { path: string; bytes: Uint8Array }[] = [];
  /** Set to make the next writes fail. */
  writeError: Error | undefined;

  constructor(readonly directory = '/tmp') {}

  directoryPath(): Promise<string> {
    return Promise.resolve(this.directory);
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Checked first, so a failed write changes neither the map nor the log.
    if (this.writeError) return Promise.reject(this.writeError);
    const copy = bytes.slice();
    this.files.set(path, copy);
    this.writes.push({ path, bytes: copy });
    return Promise.resolve();
  }

  readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    // An empty file is still an object and so truthy; only a path never written gives the error.
    return bytes ? Promise.resolve(bytes.slice()) : Promise.reject(new FileNotFoundError(path));
  }
}
