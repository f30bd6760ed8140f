/*
 * Holds the immutable value types that describe one engagement configuration. A GamificationConfig
 * carries a type and a content record, which is either a banner or an icon. The type and the
 * icon's side are closed sets of shared instances, so they can be compared with ===, while the
 * records are compared by the values their props list. The parser builds these objects afresh for
 * each reply, and the cubit relies on their equality to tell a changed configuration from a
 * repeated one.
 */
import type { Argb } from '../config/theme';
import { enumText } from '../platform/enum-text';
import { Equatable } from '../platform/equality';

/** Which engagement content a configuration carries. */
export class GamificationType {
  /**
   * The name given here is the exact, case-sensitive text the parser looks for under "type" in a
   * reply.
   */
  static readonly banner = new GamificationType('banner');
  static readonly icon = new GamificationType('icon');
  /**
   * Has to stand after the members: static fields are initialised from top to bottom, so placed
   * first it would hold undefined. The parser searches this list, so a member missing from it
   * could not be parsed.
   */
  static readonly values: readonly GamificationType[] = [GamificationType.banner, GamificationType.icon];

  /**
   * Private, so that no further instances can be made elsewhere and comparison by === stays valid.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return enumText('GamificationType', this.name);
  }
}

/** The side of the page the engagement icon stands on. */
export class IconLocation {
  static readonly left = new IconLocation('left');
  static readonly right = new IconLocation('right');
  /**
   * Same rule of order as in GamificationType.values: left and right must already exist when this
   * list is built.
   */
  static readonly values: readonly IconLocation[] = [IconLocation.left, IconLocation.right];

  private constructor(readonly name: string) {}

  toString(): string {
    return enumText('IconLocation', this.name);
  }
}

/** The common base of the two content records. */
export abstract class GamificationContent extends Equatable {}

/** A banner card: title, text and an action button that opens `url`. */
export class GamificationBannerContent extends GamificationContent {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  /**
   * The colours are 32-bit numbers with alpha in the top byte; a six-digit text in a reply arrives
   * here as fully opaque.
   */
  readonly titleColor: Argb;
  readonly textColor: Argb;
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;

  /**
   * Takes named fields because many neighbours share a type: swapped positional strings or colours
   * would still compile.
   */
  constructor(fields: {
    title: string;
    text: string;
    url: string;
    buttonText: string;
    titleColor: Argb;
    textColor: Argb;
    themeColor: Argb;
    buttonColor: Argb;
    buttonTextColor: Argb;
    titleFonts: string;
    titleSize: number;
    textFonts: string;
    textSize: number;
  }) {
    super();
    this.title = fields.title;
    this.text = fields.text;
    this.url = fields.url;
    this.buttonText = fields.buttonText;
    this.titleColor = fields.titleColor;
    this.textColor = fields.textColor;
    this.themeColor = fields.themeColor;
    this.buttonColor = fields.buttonColor;
    this.buttonTextColor = fields.buttonTextColor;
    this.titleFonts = fields.titleFonts;
    this.titleSize = fields.titleSize;
    this.textFonts = fields.textFonts;
    this.textSize = fields.textSize;
  }

  /**
   * Lists all thirteen fields, `url` included, unlike the icon's list. A field added to the class
   * must be added here too, or banners that differ only in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.title,
      this.text,
      this.url,
      this.buttonText,
      this.titleColor,
      this.textColor,
      this.themeColor,
      this.buttonColor,
      this.buttonTextColor,
      this.titleFonts,
      this.titleSize,
      this.textFonts,
      this.textSize,
    ];
  }

  protected override get typeName(): string {
    return 'GamificationBannerContent';
  }
}

/** A round floating icon with a speech-bubble title; a tap opens `url`. */
export class GamificationIconContent extends GamificationContent {
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: Argb;
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;

  constructor(fields: {
    title: string;
    imageUrl: string;
    url: string;
    location: IconLocation;
    titleColor: Argb;
    iconColor: Argb;
    themeColor: Argb;
    titleFonts: string;
    titleSize: number;
  }) {
    super();
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    this.url = fields.url;
    this.location = fields.location;
    this.titleColor = fields.titleColor;
    this.iconColor = fields.iconColor;
    this.themeColor = fields.themeColor;
    this.titleFonts = fields.titleFonts;
    this.titleSize = fields.titleSize;
  }

  /** `url` takes no part: two icons that differ only in their page are equal. */
  get props(): readonly unknown[] {
    // A field left out here cannot make two icons unequal, nor two configurations that hold them.
    return [
      this.title,
      this.imageUrl,
      this.location,
      this.titleColor,
      this.iconColor,
      this.themeColor,
      this.titleFonts,
      this.titleSize,
    ];
  }

  protected override get typeName(): string {
    return 'GamificationIconContent';
  }
}

/** One engagement configuration: switch, type, content and the routes of the pages it shows on. */
export class GamificationConfig extends Equatable {
  /**
   * Takes `type` and `content` as given; the parser keeps them in step by choosing both from the
   * same "type" key.
   */
  constructor(
    readonly isEnabled: boolean,
    readonly type: GamificationType,
    readonly content: GamificationContent,
    readonly activityPaths: readonly string[],
  ) {
    super();
  }

  /**
   * Content and routes are new objects after each parse, so they have to be compared by what they
   * hold. That is what lets a repeated, unchanged reply publish no new state.
   */
  get props(): readonly unknown[] {
    return [this.isEnabled, this.type, this.content, this.activityPaths];
  }

  protected override get typeName(): string {
    return 'GamificationConfig';
  }
}
