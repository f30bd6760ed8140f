import { serviceSlot } from '../service-slot';

/** A rectangle on the screen, in logical pixels (where the share sheet is anchored on an iPad). */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The platform's share sheet for files. */
export interface SharePort {
  /** Offers the files (paths of the temporary directory) to other apps; completes when handled. */
  shareFiles(paths: readonly string[], origin?: ShareOrigin): Promise<void>;
}

/** The share sheet chosen for the running platform (tests set a fake). */
export const sharePortSlot = serviceSlot<SharePort>('SharePort');
