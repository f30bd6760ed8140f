/*
 * Stores files as IndexedDB records keyed by path. Reads and writes share one lazily opened
 * connection, and each runs in a transaction of its own. Two small helpers turn IndexedDB's events
 * into promises.
 */
import { FileNotFoundError, type TemporaryFiles } from './temporary-files';

const databaseName = 'temporary-files';
const storeName = 'files';

/** The browser's stand-in directory path. */
export const webTemporaryDirectory = '/cache';

interface StoredFile {
  readonly path: string;
  readonly bytes: ArrayBuffer;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A request can succeed and its transaction still abort, for instance when the quota is exceeded,
 * so a write counts as done only on `oncomplete`.
 */
function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * The temporary directory of a browser: files kept in IndexedDB under their path, so they outlive a
 * reload as a phone's cache files do.
 */
export function webTemporaryFiles(factory: IDBFactory = indexedDB): TemporaryFiles {
  let database: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(databaseName, 1);
      // Runs when the database is new or older than version 1. Another object store would need a
      // higher version number, or existing databases would never get it.
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(storeName)) {
          request.result.createObjectStore(storeName, { keyPath: 'path' });
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    // Forgets a failed opening so that the next call tries again; the current caller still gets
    // the rejection.
    database.catch(() => (database = undefined));
    return database;
  };
  return {
    directoryPath: () => Promise.resolve(webTemporaryDirectory),
    async writeBytes(path, bytes) {
      const db = await open();
      const transaction = db.transaction(storeName, 'readwrite');
      const done = transactionDone(transaction);
      // `slice` copies just the visible bytes. Without it, a view of 3 bytes into a 100-byte
      // buffer would store all 100.
      const file: StoredFile = { path, bytes: bytes.slice().buffer };
      // Follows the creation of the transaction without an `await` between, since an idle
      // transaction commits itself and would then refuse the `put`.
      transaction.objectStore(storeName).put(file);
      await done;
    },
    async readBytes(path) {
      const db = await open();
      const stored = (await requestResult(db.transaction(storeName).objectStore(storeName).get(path))) as
        StoredFile | undefined;
      // IndexedDB reports a missing key as a successful request with an undefined result, so
      // absence has to be turned into an error here.
      if (stored === undefined) throw new FileNotFoundError(path);
      return new Uint8Array(stored.bytes);
    },
  };
}
