import { registerPlugin } from '@capacitor/core';

export interface UmpOutdatePlugin {
  /** Removes the stored consent string. */
  deleteTCString(): Promise<{ value?: boolean | null }>;
}

/**
 * The app's native "UmpOutdate" plugin (the "ump_outdate" channel). Its native side is built outside this
 * program; where it is missing, calls reject as unimplemented.
 */
export const UmpOutdate = registerPlugin<UmpOutdatePlugin>('UmpOutdate');
