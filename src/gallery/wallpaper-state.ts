/*
 * Describes a wallpaper request by two kinds of value: the place the wallpaper goes and the stage
 * the request has reached. A place is one of three shared constants, while a stage is a subclass
 * of one abstract state. The two stages that carry no data exist as a single shared instance each,
 * and the two end stages are built anew with a message. Every state hands its distinguishing
 * values to the Equatable base through `props`, next to a type name.
 */
import { enumText } from '../platform/enum-text';
import { Equatable } from '../platform/equality';

/** Where the wallpaper goes, as chosen in the location dialog. */
export class WallpaperLocation {
  static readonly homeScreen = new WallpaperLocation('homeScreen');
  static readonly lockScreen = new WallpaperLocation('lockScreen');
  static readonly both = new WallpaperLocation('both');
  /**
   * Must stay below the three constants: static fields are initialised from top to bottom, so
   * placed above them the list would hold undefined.
   */
  static readonly values: readonly WallpaperLocation[] = [
    WallpaperLocation.homeScreen,
    WallpaperLocation.lockScreen,
    WallpaperLocation.both,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return enumText('WallpaperLocation', this.name);
  }
}

/** The progress of a wallpaper request. */
export abstract class WallpaperState extends Equatable {}

export class WallpaperIdle extends WallpaperState {
  static readonly instance = new WallpaperIdle();

  private constructor() {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }

  protected override get typeName(): string {
    return 'WallpaperIdle';
  }
}

export class WallpaperSetting extends WallpaperState {
  static readonly instance = new WallpaperSetting();

  private constructor() {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }

  protected override get typeName(): string {
    return 'WallpaperSetting';
  }
}

export class WallpaperDone extends WallpaperState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    // The message is the only thing that tells two done states apart, so a field added here
    // belongs in this list too.
    return [this.message];
  }

  protected override get typeName(): string {
    return 'WallpaperDone';
  }
}

export class WallpaperFailed extends WallpaperState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }

  protected override get typeName(): string {
    return 'WallpaperFailed';
  }
}

/** The two texts of a wallpaper request. */
export const wallpaperTexts = {
  done: 'Wallpaper set',
  failed: 'There was an error.',
} as const;
