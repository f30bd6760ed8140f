import { serviceSlot } from '../service-slot';

/** The key-value preference store of the device: texts under text keys, kept across launches. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<readonly string[]>;
}

/** Opens the store. Every caller of one port gets the same store. */
export interface PreferencesPort {
  open(): Promise<PreferenceStore>;
}

/** The PreferencesPort chosen at start-up for the running platform (tests set a fake). */
export const preferencesSlot = serviceSlot<PreferencesPort>('PreferencesPort');
