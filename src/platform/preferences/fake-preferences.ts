/*
 * Backs the preferences port with a plain Map, so a test can seed or inspect `values` directly
 * while the code under test goes through the promised store.
 */
import type { PreferenceStore, PreferencesPort } from './preference-store';

/** An in-memory store for tests; `opened` counts how often the port was asked to open. */
export class FakePreferencesPort implements PreferencesPort {
  readonly values = new Map<string, string>();
  opened = 0;
  private store: Promise<PreferenceStore> | undefined;

  open(): Promise<PreferenceStore> {
    this.opened++;
    const values = this.values;
    // A later `open()` raises the count again but answers the same promise, whose store works on
    // the map captured above.
    this.store ??= Promise.resolve({
      get: (key: string) => Promise.resolve(values.get(key) ?? null),
      set: (key: string, value: string) => {
        values.set(key, value);
        return Promise.resolve();
      },
      remove: (key: string) => {
        values.delete(key);
        return Promise.resolve();
      },
      keys: () => Promise.resolve([...values.keys()]),
    });
    return this.store;
  }
}
