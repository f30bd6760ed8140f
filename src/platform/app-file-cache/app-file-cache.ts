import { serviceSlot } from '../service-slot';

/**
 * Keeps the app's own files for use without a network. A browser fetches them from the address it was
 * opened at; on a phone they are part of the installed app, so there is nothing to keep.
 */
export interface AppFileCache {
  /** Starts keeping the files (once; later calls do nothing). Never fails: a refusal is logged. */
  start(): void;
}

export const appFileCacheSlot = serviceSlot<AppFileCache>('AppFileCache');

/** The phone shells' files are local: nothing to do. */
export const localAppFiles: AppFileCache = { start: () => {} };
