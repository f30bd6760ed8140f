import { Equatable } from '../platform/equality';

/** An image among the app's bundled assets, named by its path (for example "downloaded_assets/file_1.jpg"). */
export class AssetImage extends Equatable {
  constructor(readonly assetName: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.assetName];
  }

  protected override get typeName(): string {
    return 'AssetImage';
  }

  /** The small square grid thumbnail that the asset generator writes beside a gallery picture. */
  get thumbnailName(): string {
    return thumbnailAssetName(this.assetName);
  }
}

/** "dir/file_1684850361657.jpg" -> "dir/file_1684850361657.thumb.webp". */
export function thumbnailAssetName(assetName: string): string {
  const slash = assetName.lastIndexOf('/');
  const dot = assetName.lastIndexOf('.');
  const stem = dot > slash ? assetName.slice(0, dot) : assetName;
  return `${stem}.thumb.webp`;
}
