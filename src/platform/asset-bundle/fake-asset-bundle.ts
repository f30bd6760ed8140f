import { AssetNotFoundError, type AssetBundle } from './asset-bundle';

/** Assets held in memory; a name can be made to fail with a given error. */
export class FakeAssetBundle implements AssetBundle {
  readonly assets = new Map<string, Uint8Array>();
  readonly failures = new Map<string, Error>();
  readonly loads: string[] = [];

  constructor(entries: Iterable<readonly [string, Uint8Array]> = []) {
    for (const [name, bytes] of entries) this.assets.set(name, bytes);
  }

  load(assetName: string): Promise<Uint8Array> {
    this.loads.push(assetName);
    const failure = this.failures.get(assetName);
    if (failure !== undefined) return Promise.reject(failure);
    const bytes = this.assets.get(assetName);
    return bytes ? Promise.resolve(bytes.slice()) : Promise.reject(new AssetNotFoundError(assetName));
  }
}
