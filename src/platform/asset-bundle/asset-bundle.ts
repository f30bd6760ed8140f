import { serviceSlot } from '../service-slot';

/** An asset the bundle does not hold (or could not give). */
export class AssetNotFoundError extends Error {
  constructor(readonly assetName: string) {
    super(`Unable to load asset: "${assetName}".`);
    this.name = 'AssetNotFoundError';
  }

  override toString(): string {
    return `AssetNotFoundError: ${this.message}`;
  }
}

/** The files shipped with the app (pictures, local pages), read by asset name ("downloaded_assets/..."). */
export interface AssetBundle {
  /** All bytes of the asset; fails with `AssetNotFoundError` when the bundle does not hold it. */
  load(assetName: string): Promise<Uint8Array>;
}

/** The asset bundle chosen at start-up (tests set a fake). */
export const assetBundleSlot = serviceSlot<AssetBundle>('AssetBundle');
