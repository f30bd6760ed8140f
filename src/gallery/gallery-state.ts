import type { GalleryPicture } from '../config/gallery-picture';
import { Equatable } from '../platform/equality';

/** The states of one gallery page. */
export abstract class GalleryState extends Equatable {}

/** Before the first load. */
export class GalleryInitial extends GalleryState {
  static readonly instance = new GalleryInitial();

  private constructor() {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }

  protected override get typeName(): string {
    return 'GalleryInitial';
  }
}

/** A first load (or a retry) is running. */
export class GalleryLoading extends GalleryState {
  static readonly instance = new GalleryLoading();

  private constructor() {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }

  protected override get typeName(): string {
    return 'GalleryLoading';
  }
}

/** The texts of a failure the user sees. */
export const galleryTexts = {
  networkErrorTitle: 'Network error',
  networkErrorMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
  noPicturesTitle: 'No pictures found',
  noPicturesMessage: 'No pictures have been added yet. Please, contact the developer.',
} as const;

/** A first load failed, or found no pictures: the page shows the error view with "Try again". */
export class GalleryLoadFailed extends GalleryState {
  static readonly networkError = new GalleryLoadFailed(
    galleryTexts.networkErrorTitle,
    galleryTexts.networkErrorMessage,
  );
  static readonly error = new GalleryLoadFailed(galleryTexts.errorTitle, galleryTexts.errorMessage);
  static readonly noPictures = new GalleryLoadFailed(
    galleryTexts.noPicturesTitle,
    galleryTexts.noPicturesMessage,
  );

  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.message];
  }

  protected override get typeName(): string {
    return 'GalleryLoadFailed';
  }
}

/** A state that keeps the grid on screen with these pictures. */
export abstract class GalleryPicturesState extends GalleryState {
  abstract readonly pictures: readonly GalleryPicture[];
}

/** A state whose only value is the pictures on screen. */
abstract class GalleryPicturesOnlyState extends GalleryPicturesState {
  constructor(readonly pictures: readonly GalleryPicture[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pictures];
  }
}

/** The pictures are shown. */
export class GalleryLoaded extends GalleryPicturesOnlyState {
  protected override get typeName(): string {
    return 'GalleryLoaded';
  }
}

/** A refresh runs while the grid stays on screen. */
export class GalleryRefreshing extends GalleryPicturesOnlyState {
  protected override get typeName(): string {
    return 'GalleryRefreshing';
  }
}

/** A refresh failed; the grid keeps the pictures it had. */
export class GalleryRefreshFailed extends GalleryPicturesState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: readonly GalleryPicture[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pictures, this.title, this.message];
  }

  protected override get typeName(): string {
    return 'GalleryRefreshFailed';
  }
}

/** The network is back after a failed refresh: the page offers a refresh. */
export class GalleryConnectionRestored extends GalleryPicturesOnlyState {
  protected override get typeName(): string {
    return 'GalleryConnectionRestored';
  }
}

/** Loading a further page failed; the page shows the message for a moment. */
export class GalleryLoadMoreFailed extends GalleryPicturesState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: readonly GalleryPicture[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.message, this.pictures];
  }

  protected override get typeName(): string {
    return 'GalleryLoadMoreFailed';
  }
}

/** A further page is loading below the grid. */
export class GalleryLoadingMore extends GalleryPicturesOnlyState {
  protected override get typeName(): string {
    return 'GalleryLoadingMore';
  }
}

/** A further page has been added. */
export class GalleryMoreLoaded extends GalleryPicturesOnlyState {
  protected override get typeName(): string {
    return 'GalleryMoreLoaded';
  }
}

/** The pictures a state carries; a new empty list for the states that carry none. */
export function picturesOfState(state: GalleryState): readonly GalleryPicture[] {
  return state instanceof GalleryPicturesState ? state.pictures : [];
}
