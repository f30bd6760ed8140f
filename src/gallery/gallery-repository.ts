import type { GalleryPicture, GalleryPictureList } from '../config/gallery-picture';
import { Equatable } from '../platform/equality';

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- records give their own text forms
  return String(value);
}

/** The answer of a content source: the items and optional metadata about them. */
export class ContentSourceResponse<T, M = null> extends Equatable {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data, this.meta];
  }

  protected override get typeName(): string {
    return 'ContentSourceResponse';
  }

  override toString(): string {
    return `ContentSourceResponse{data: ${describe(this.data)}, meta: ${describe(this.meta)}}`;
  }
}

/** Where a gallery's pictures come from: the picture list of the gallery's configuration. */
export class GalleryRepository {
  constructor(readonly pictureList: GalleryPictureList) {}

  /** The configured pictures: the list object itself, not a copy. */
  fetchPictures(): Promise<ContentSourceResponse<GalleryPicture>> {
    return Promise.resolve(new ContentSourceResponse<GalleryPicture>(this.pictureList.pictures));
  }
}
