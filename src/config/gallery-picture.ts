import { Equatable } from '../platform/equality';
import { AssetImage } from './asset-image';

/** One picture of a gallery: its asset image, title, description and the file name it is shared under. */
export class GalleryPicture extends Equatable {
  constructor(
    readonly image: AssetImage,
    readonly title: string,
    readonly fileName: string,
    readonly description: string = '',
  ) {
    super();
  }

  /** A picture from its asset path, title and file name, with an empty description. */
  static fromAsset(path: string, title: string, fileName: string): GalleryPicture {
    return new GalleryPicture(new AssetImage(path), title, fileName);
  }

  get props(): readonly unknown[] {
    return [this.title, this.description, this.image, this.fileName, null];
  }

  protected override get typeName(): string {
    return 'GalleryPicture';
  }

  override toString(): string {
    return `GalleryPicture(${this.title}, ${this.image.assetName})`;
  }
}

/**
 * The ordered pictures of one gallery. Given a function instead of the list, the records are made on the
 * first read of `pictures` (a gallery of hundreds of pictures then costs nothing until it is opened), and
 * every later read returns the same list.
 */
export class GalleryPictureList extends Equatable {
  #pictures: readonly GalleryPicture[] | null;
  #build: (() => readonly GalleryPicture[]) | null;

  constructor(pictures: readonly GalleryPicture[] | (() => readonly GalleryPicture[])) {
    super();
    if (typeof pictures === 'function') {
      this.#pictures = null;
      this.#build = pictures;
    } else {
      this.#pictures = pictures;
      this.#build = null;
    }
  }

  get pictures(): readonly GalleryPicture[] {
    if (this.#pictures === null) {
      this.#pictures = (this.#build as () => readonly GalleryPicture[])();
      this.#build = null;
    }
    return this.#pictures;
  }

  get props(): readonly unknown[] {
    return [this.pictures];
  }

  protected override get typeName(): string {
    return 'GalleryPictureList';
  }

  override toString(): string {
    return `GalleryPictureList(${this.pictures.length} pictures)`;
  }
}
