import { Equatable } from '../platform/equality';

/** A file the viewer wrote to the temporary directory. */
export class ViewerFile extends Equatable {
  constructor(readonly path: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.path];
  }

  protected override get typeName(): string {
    return 'ViewerFile';
  }
}

/** The mode of the picture viewer. */
export abstract class ViewerState extends Equatable {}

/** The ordinary viewer: the pager with its controls. */
export class ViewerBrowsing extends ViewerState {
  static readonly instance = new ViewerBrowsing();

  private constructor() {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }

  protected override get typeName(): string {
    return 'ViewerBrowsing';
  }
}

/** A picture is being read or cropped: a progress indicator over the pager. */
export class ViewerBusy extends ViewerState {
  static readonly instance = new ViewerBusy();

  private constructor() {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }

  protected override get typeName(): string {
    return 'ViewerBusy';
  }
}

/** The crop screen, over the whole picture file. */
export class ViewerCropping extends ViewerState {
  private byteList: readonly number[] | undefined;

  constructor(readonly imageBytes: Uint8Array) {
    super();
  }

  get props(): readonly unknown[] {
    // The bytes compare element by element, as lists do (the list is made once, when first compared).
    this.byteList ??= Array.from(this.imageBytes);
    return [this.byteList];
  }

  protected override get typeName(): string {
    return 'ViewerCropping';
  }

  override toString(): string {
    return `ViewerCropping(${this.imageBytes.length} bytes)`;
  }
}

/** The crop was written; the location dialog opens. */
export class ViewerCropped extends ViewerState {
  constructor(readonly file: ViewerFile) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.file];
  }

  protected override get typeName(): string {
    return 'ViewerCropped';
  }
}

/** The user texts of the viewer's failures. */
export const viewerTexts = {
  downloadFailed: 'Could not download the wallpaper. Please, check the internet connection.',
  setWallpaperFailed: 'An error has occurred while trying to set wallpaper.',
  error: 'There was an error.',
} as const;

/** A message for the user; the pager stays. */
export class ViewerMessage extends ViewerState {
  static readonly downloadFailed = new ViewerMessage(viewerTexts.downloadFailed);
  static readonly setWallpaperFailed = new ViewerMessage(viewerTexts.setWallpaperFailed);
  /** A crop or its file write failed. */
  static readonly error = new ViewerMessage(viewerTexts.error);

  private constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }

  protected override get typeName(): string {
    return 'ViewerMessage';
  }
}
