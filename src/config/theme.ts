/*
 * Defines the theme of the app as plain immutable data, from single colours up to a whole page
 * theme. A colour scheme is the root: ThemeColorsData.fromScheme derives the surface, divider and
 * indicator colours from it, while text and icon themes are recoloured through methods that return
 * new objects. AppTheme gathers these parts. Each class hands its values to Equatable through
 * props, so a new field has to be added to the constructor and to props together.
 */
import { Equatable } from '../platform/equality';

/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type Argb = number;

/** The colour with its alpha replaced by `opacity` (0 to 1), rounded to the nearest step of 1/255. */
export function withOpacity(color: Argb, opacity: number): Argb {
  // The old alpha is dropped, not multiplied. Opacity outside 0 to 1 is clamped first, so alpha
  // stays within one byte: 0.12 gives 30.6, rounded to 31 (0x1f), and white becomes 0x1fffffff.
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  // Bit operations in JavaScript give signed 32-bit results, so an alpha of 128 or more would come
  // out negative. The final unsigned shift brings it back to the 0xAARRGGBB range, which keeps it
  // equal to a literal such as 0xff000000.
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** The alpha channel of a colour, 0 to 255. */
export function alphaOf(color: Argb): number {
  // The unsigned shift keeps the sign bit from being copied downwards; 0x1fffffff gives 31.
  return (color >>> 24) & 0xff;
}

export type Brightness = 'light' | 'dark';

/** The colour roles of a Material colour scheme. */
export class ColorSchemeData extends Equatable {
  /**
   * Twelve of the thirteen arguments are plain numbers in a fixed order, so a swapped pair
   * compiles without complaint. Check a call against this list.
   */
  constructor(
    readonly brightness: Brightness,
    readonly primary: Argb,
    readonly primaryVariant: Argb,
    readonly onPrimary: Argb,
    readonly secondary: Argb,
    readonly secondaryVariant: Argb,
    readonly onSecondary: Argb,
    readonly surface: Argb,
    readonly onSurface: Argb,
    readonly background: Argb,
    readonly onBackground: Argb,
    readonly error: Argb,
    readonly onError: Argb,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.brightness,
      this.primary,
      this.primaryVariant,
      this.onPrimary,
      this.secondary,
      this.secondaryVariant,
      this.onSecondary,
      this.surface,
      this.onSurface,
      this.background,
      this.onBackground,
      this.error,
      this.onError,
    ];
  }

  protected override get typeName(): string {
    return 'ColorSchemeData';
  }
}

export type FontStyle = 'normal' | 'italic';

/** A text style; `inherit` means that unset properties come from the ambient style. */
export class TextStyleData extends Equatable {
  readonly fontFamily: string | null;
  readonly fontSize: number | null;
  readonly fontWeight: number | null;
  readonly fontStyle: FontStyle | null;
  readonly color: Argb | null;
  readonly inherit: boolean;

  /**
   * An omitted property and an explicit null both end as null, meaning unset.
   */
  constructor(init: {
    fontFamily?: string | null;
    fontSize?: number | null;
    fontWeight?: number | null;
    fontStyle?: FontStyle | null;
    color?: Argb | null;
    inherit?: boolean;
  }) {
    super();
    // The ?? operator replaces only null and undefined, so a size of 0 or an inherit of false is
    // kept as given.
    this.fontFamily = init.fontFamily ?? null;
    this.fontSize = init.fontSize ?? null;
    this.fontWeight = init.fontWeight ?? null;
    this.fontStyle = init.fontStyle ?? null;
    this.color = init.color ?? null;
    // A style inherits unless told otherwise; the app bar title style relies on this default.
    this.inherit = init.inherit ?? true;
  }

  get props(): readonly unknown[] {
    return [this.fontFamily, this.fontSize, this.fontWeight, this.fontStyle, this.color, this.inherit];
  }

  protected override get typeName(): string {
    return 'TextStyleData';
  }

  withColor(color: Argb): TextStyleData {
    // The order matters: color comes after the spread and so overrides the copied one. Everything
    // else is carried over, including unset (null) properties.
    return new TextStyleData({ ...this.fields(), color });
  }

  /**
   * Must list every property the constructor takes. One left out would silently fall back to its
   * default in each recoloured copy.
   */
  private fields() {
    return {
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      color: this.color,
      inherit: this.inherit,
    };
  }
}

/** The thirteen roles of the Material Design 2018 type scale. */
export const textRoles = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'caption',
  'overline',
] as const;

/**
 * Derived from the array, so the type and the list that the loops run over cannot drift apart.
 */
export type TextRole = (typeof textRoles)[number];

/** One style per type-scale role. */
export class TextThemeData extends Equatable {
  /**
   * The Record type demands a style for each role, which is why lookups need no fallback.
   */
  constructor(readonly styles: Readonly<Record<TextRole, TextStyleData>>) {
    super();
  }

  get props(): readonly unknown[] {
    // Mapping over textRoles fixes the order, so the order in which the keys of styles were
    // inserted has no effect.
    return textRoles.map((role) => this.styles[role]);
  }

  protected override get typeName(): string {
    return 'TextThemeData';
  }

  style(role: TextRole): TextStyleData {
    return this.styles[role];
  }

  /** Every style recoloured to `color`. */
  recolored(color: Argb): TextThemeData {
    // Starts empty behind a cast; the loop below fills every role before the object is passed on.
    // The original theme is left untouched, so several themes can be recoloured from one base.
    const styles = {} as Record<TextRole, TextStyleData>;
    for (const role of textRoles) styles[role] = this.styles[role].withColor(color);
    return new TextThemeData(styles);
  }
}

/** Size, colour and opacity of icons. */
export class IconThemeData extends Equatable {
  constructor(
    readonly size: number,
    readonly color: Argb,
    readonly opacity: number = 1.0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.size, this.color, this.opacity];
  }

  protected override get typeName(): string {
    return 'IconThemeData';
  }

  /**
   * Keeps size and opacity. Opacity is a separate field, so the alpha inside the colour is not
   * changed by it.
   */
  withColor(color: Argb): IconThemeData {
    return new IconThemeData(this.size, color, this.opacity);
  }
}

/** A rounded rectangle with equal circular corners and a solid border drawn inside the edge. */
export class RoundedRectangleData extends Equatable {
  /**
   * The border width falls back to 2 when it is not given.
   */
  constructor(
    readonly radius: number,
    readonly borderColor: Argb,
    readonly borderWidth: number = 2,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.radius, this.borderColor, this.borderWidth];
  }

  protected override get typeName(): string {
    return 'RoundedRectangleData';
  }
}

export class CardThemeData extends Equatable {
  constructor(
    readonly color: Argb,
    readonly shape: RoundedRectangleData,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.color, this.shape];
  }

  protected override get typeName(): string {
    return 'CardThemeData';
  }
}

/** Status-bar and navigation-bar look while a page is shown. */
export class SystemOverlayStyleData extends Equatable {
  constructor(
    readonly statusBarIconBrightness: Brightness,
    readonly statusBarBrightness: Brightness,
    readonly navigationBarColor: Argb,
    readonly navigationBarIconBrightness: Brightness,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.statusBarIconBrightness,
      this.statusBarBrightness,
      this.navigationBarColor,
      this.navigationBarIconBrightness,
    ];
  }

  protected override get typeName(): string {
    return 'SystemOverlayStyleData';
  }
}

/**
 * Leading icons and action icons have separate themes, though a caller may pass the same object
 * for both, since the fields are read-only.
 */
export class AppBarThemeData extends Equatable {
  constructor(
    readonly backgroundColor: Argb,
    readonly iconTheme: IconThemeData,
    readonly actionsIconTheme: IconThemeData,
    readonly titleTextStyle: TextStyleData,
    readonly systemOverlayStyle: SystemOverlayStyleData,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.backgroundColor,
      this.iconTheme,
      this.actionsIconTheme,
      this.titleTextStyle,
      this.systemOverlayStyle,
    ];
  }

  protected override get typeName(): string {
    return 'AppBarThemeData';
  }
}

/** The colours a theme derives from its colour scheme. */
export class ThemeColorsData extends Equatable {
  /**
   * Ten colours in a row, then the flag; as in the scheme, a swap of two colours is not caught by
   * the compiler.
   */
  constructor(
    readonly scaffoldBackground: Argb,
    readonly canvas: Argb,
    readonly dialogBackground: Argb,
    readonly background: Argb,
    readonly card: Argb,
    readonly bottomAppBar: Argb,
    readonly divider: Argb,
    readonly error: Argb,
    readonly primary: Argb,
    readonly indicator: Argb,
    readonly applyElevationOverlay: boolean,
  ) {
    super();
  }

  /** The derivation of the Material toolkit for a colour scheme. */
  static fromScheme(scheme: ColorSchemeData): ThemeColorsData {
    // Brightness decides three results: the primary colour, the indicator colour and the elevation
    // overlay flag. The other colours are derived the same way for light and dark.
    const dark = scheme.brightness === 'dark';
    // For the generated dark scheme the four background roles become 0xff0b141b, card and bottom
    // bar 0xff45443e, and the divider 0x1fffffff. Primary is then the surface colour 0xff45443e,
    // not the scheme's green 0xff44cb60, so code that wants the accent must read it from
    // colorScheme.
    return new ThemeColorsData(
      scheme.background,
      scheme.background,
      scheme.background,
      scheme.background,
      scheme.surface,
      scheme.surface,
      withOpacity(scheme.onSurface, 0.12),
      scheme.error,
      dark ? scheme.surface : scheme.primary,
      dark ? scheme.onSurface : scheme.onPrimary,
      dark,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.scaffoldBackground,
      this.canvas,
      this.dialogBackground,
      this.background,
      this.card,
      this.bottomAppBar,
      this.divider,
      this.error,
      this.primary,
      this.indicator,
      this.applyElevationOverlay,
    ];
  }

  protected override get typeName(): string {
    return 'ThemeColorsData';
  }
}

/** The typography the app uses: the 2018 Material type scale of the running platform. */
export type TypographyData = 'material2018';

/** A whole app or page theme, as data. */
export class AppTheme extends Equatable {
  readonly colorScheme: ColorSchemeData;
  readonly colors: ThemeColorsData;
  readonly textTheme: TextThemeData;
  readonly primaryTextTheme: TextThemeData;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly typography: TypographyData;
  readonly cardTheme: CardThemeData;
  /**
   * Null when the page brings no app bar style of its own; users of the theme have to handle that
   * case.
   */
  readonly appBarTheme: AppBarThemeData | null;

  /**
   * Only typography and appBarTheme may be left out. The parts are stored as given: nothing here
   * checks that colors or the text themes were derived from the same colorScheme, so the caller
   * must keep them consistent.
   */
  constructor(init: {
    colorScheme: ColorSchemeData;
    colors: ThemeColorsData;
    textTheme: TextThemeData;
    primaryTextTheme: TextThemeData;
    iconTheme: IconThemeData;
    primaryIconTheme: IconThemeData;
    typography?: TypographyData;
    cardTheme: CardThemeData;
    appBarTheme?: AppBarThemeData | null;
  }) {
    super();
    this.colorScheme = init.colorScheme;
    this.colors = init.colors;
    this.textTheme = init.textTheme;
    this.primaryTextTheme = init.primaryTextTheme;
    this.iconTheme = init.iconTheme;
    this.primaryIconTheme = init.primaryIconTheme;
    this.typography = init.typography ?? 'material2018';
    this.cardTheme = init.cardTheme;
    this.appBarTheme = init.appBarTheme ?? null;
  }

  /**
   * Read from the scheme instead of stored, so the two cannot disagree; for the same reason it
   * needs no entry in props.
   */
  get brightness(): Brightness {
    return this.colorScheme.brightness;
  }

  get props(): readonly unknown[] {
    return [
      this.colorScheme,
      this.colors,
      this.textTheme,
      this.primaryTextTheme,
      this.iconTheme,
      this.primaryIconTheme,
      this.typography,
      this.cardTheme,
      this.appBarTheme,
    ];
  }

  protected override get typeName(): string {
    return 'AppTheme';
  }

  override toString(): string {
    // Gives "AppTheme(dark, app bar)" for a dark theme with a bar style and "AppTheme(dark)" for
    // one without.
    return `AppTheme(${this.brightness}${this.appBarTheme ? ', app bar' : ''})`;
  }
}
