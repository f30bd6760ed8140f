/*
 * Keeps preferences in a web `Storage` under prefixed keys and wraps the synchronous results in
 * promises. The storage is picked once, when the port is made; if there is none, reads find
 * nothing and writes do nothing.
 */
import type { PreferenceStore, PreferencesPort } from './preference-store';

const prefix = 'app.preferences.';

/** The browser's stand-in: `localStorage` under a key prefix; a storage that refuses access acts as empty. */
class LocalStoragePreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage | undefined) {}

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.storage?.getItem(prefix + key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    // `setItem` can throw, for example when the quota is full; the catch turns that into a
    // rejected promise.
    try {
      this.storage?.setItem(prefix + key, value);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
  remove(key: string): Promise<void> {
    this.storage?.removeItem(prefix + key);
    return Promise.resolve();
  }
  keys(): Promise<readonly string[]> {
    const result: string[] = [];
    const storage = this.storage;
    if (storage) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        // Other keys of the origin are passed over, and the prefix is cut off: `app.preferences.a`
        // comes back as `a`, ready for `get`.
        if (key?.startsWith(prefix)) result.push(key.slice(prefix.length));
      }
    }
    return Promise.resolve(result);
  }
}

function browserStorage(): Storage | undefined {
  // Merely reading `window.localStorage` can throw when the browser blocks storage.
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    return undefined;
  }
}

export function webPreferencesPort(storage: Storage | undefined = browserStorage()): PreferencesPort {
  let store: Promise<PreferenceStore> | undefined;
  return {
    open: () => (store ??= Promise.resolve(new LocalStoragePreferenceStore(storage))),
  };
}
