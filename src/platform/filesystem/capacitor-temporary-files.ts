import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64FromBytes, bytesFromBase64 } from './base64';
import { FileNotFoundError, type TemporaryFiles } from './temporary-files';

/** The file path of a "file://" address; other text as it is. */
export function pathOfFileUri(uri: string): string {
  return uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
}

/** The phone's cache directory through Capacitor Filesystem; paths are absolute file paths. */
export function capacitorTemporaryFiles(): TemporaryFiles {
  let directory: Promise<string> | undefined;
  return {
    directoryPath() {
      directory ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then(({ uri }) =>
        pathOfFileUri(uri).replace(/\/+$/, ''),
      );
      // A failed look-up is asked again next time.
      directory.catch(() => (directory = undefined));
      return directory;
    },
    async writeBytes(path, bytes) {
      await Filesystem.writeFile({ path, data: base64FromBytes(bytes), recursive: true });
    },
    async readBytes(path) {
      let data: string | Blob;
      try {
        ({ data } = await Filesystem.readFile({ path }));
      } catch {
        throw new FileNotFoundError(path);
      }
      return typeof data === 'string' ? bytesFromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
  };
}
