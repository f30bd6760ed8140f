/*
 * Adapts the Capacitor Preferences plugin to `PreferenceStore`: each method awaits one plugin call
 * and unwraps the result object where there is one, and the port hands out a single store made on
 * demand.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore, PreferencesPort } from './preference-store';

class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async keys(): Promise<readonly string[]> {
    return (await Preferences.keys()).keys;
  }
}

/** The device's preference store through the Capacitor Preferences plugin. */
export function capacitorPreferencesPort(): PreferencesPort {
  // Set by the first `open()`. The promise itself is kept, so overlapping calls share one store.
  let store: Promise<PreferenceStore> | undefined;
  return {
    open: () => (store ??= Promise.resolve(new CapacitorPreferenceStore())),
  };
}
