import { SocketError } from '../network/network-errors';
import { AssetNotFoundError, assetBundleSlot, type AssetBundle } from './asset-bundle';
import { boundToPlatform } from '../platform-binding';

export type Fetch = (input: string) => Promise<Response>;

/**
 * The bundle of a web build, in a browser and in the phone's web view alike: assets are files beside the
 * page, fetched by their name relative to it. A request that cannot reach the server fails as a socket
 * error; an answer that is not a success means the asset is not there.
 */
export function fetchAssetBundle(fetchAsset: Fetch = (input) => fetch(input)): AssetBundle {
  return {
    async load(assetName) {
      let response: Response;
      try {
        response = await fetchAsset(assetName);
      } catch (error) {
        throw new SocketError(`Could not reach the asset "${assetName}"`, { cause: error });
      }
      if (!response.ok) throw new AssetNotFoundError(assetName);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}

/** The configured asset bundle; the fetching one when start-up has not set any. */
export function currentAssetBundle(): AssetBundle {
  return boundToPlatform(assetBundleSlot, () => fetchAssetBundle());
}
