/*
 * Builds the app's concrete themes from one dark colour scheme and one type scale. The base theme
 * combines the two, and each page theme starts from the base, recolours its text and icons from
 * the same scheme and adds an app bar style where a bar colour is given. The exported values are
 * wrapped in lazy and are read by calling them, as the builders here do with one another.
 */
import { lazy } from '../../platform/lazy';
import {
  AppBarThemeData,
  AppTheme,
  CardThemeData,
  ColorSchemeData,
  IconThemeData,
  RoundedRectangleData,
  SystemOverlayStyleData,
  TextStyleData,
  TextThemeData,
  ThemeColorsData,
  type Argb,
  type TextRole,
} from '../theme';

const white: Argb = 0xffffffff;
const black: Argb = 0xff000000;

/**
 * The colours are positional and share one number type, so the compiler cannot notice a swap. In
 * constructor order, 0xff44cb60 is primary, 0xff45443e surface and 0xff0b141b background.
 */
export const generatedColorScheme = lazy(
  () =>
    new ColorSchemeData(
      'dark',
      0xff44cb60,
      0xff39ad51,
      0xff000000,
      0xff9cb1f4,
      0xff7281b5,
      0xff000000,
      0xff45443e,
      0xffffffff,
      0xff0b141b,
      0xffffffff,
      0xffcf6679,
      0xff000000,
    ),
);

/**
 * The colours here are replaced by recolored in the base theme; family, size and weight are what
 * carry through to the pages.
 */
const typeScale: readonly [TextRole, number, Argb][] = [
  ['h1', 96, white],
  ['h2', 60, white],
  ['h3', 48, white],
  ['h4', 34, white],
  ['h5', 24, black],
  ['h6', 20, white],
  ['subtitle1', 16, 0xff00ffff],
  ['subtitle2', 14, white],
  ['body1', 16, white],
  ['body2', 14, white],
  ['button', 14, white],
  ['caption', 12, white],
  ['overline', 10, white],
];

/** The thirteen generated styles, before the theme recolours them. */
function generatedTextStyles(): TextThemeData {
  // The cast hides a missing role from the compiler. A role absent from typeScale would stay
  // undefined and make recolored throw.
  const styles = {} as Record<TextRole, TextStyleData>;
  for (const [role, fontSize, color] of typeScale) {
    styles[role] = new TextStyleData({
      fontFamily: 'Roboto',
      fontSize,
      fontWeight: 300,
      fontStyle: 'normal',
      color,
      inherit: true,
    });
  }
  return new TextThemeData(styles);
}

export const generatedBaseTheme = lazy(() => {
  const scheme = generatedColorScheme();
  // The same choice ThemeColorsData.fromScheme makes for its indicator colour; the dark scheme
  // here gives onSurface, white.
  const primaryOn = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  return new AppTheme({
    colorScheme: scheme,
    colors: ThemeColorsData.fromScheme(scheme),
    textTheme: generatedTextStyles().recolored(scheme.onBackground),
    primaryTextTheme: generatedTextStyles().recolored(primaryOn),
    iconTheme: new IconThemeData(20, scheme.onBackground, 1.0),
    primaryIconTheme: new IconThemeData(20, scheme.onSurface, 1.0),
    typography: 'material2018',
    cardTheme: new CardThemeData(0xff2995c6, new RoundedRectangleData(5, 0xff398171, 2)),
  });
});

/**
 * Passing null leaves the page without an app bar theme. Otherwise the bar gets white 34-pixel
 * icons, a white bold title and light system icons over a black navigation bar.
 */
function pageTheme(appBarBackground: Argb | null): AppTheme {
  const base = generatedBaseTheme();
  const scheme = generatedColorScheme();
  const barIcons = new IconThemeData(34, white, 1.0);
  return new AppTheme({
    colorScheme: scheme,
    colors: ThemeColorsData.fromScheme(scheme),
    textTheme: base.textTheme.recolored(scheme.onBackground),
    primaryTextTheme: base.textTheme.recolored(scheme.onSurface),
    iconTheme: base.iconTheme.withColor(scheme.onBackground),
    primaryIconTheme: base.iconTheme.withColor(scheme.onSurface),
    typography: base.typography,
    cardTheme: base.cardTheme,
    appBarTheme:
      appBarBackground === null
        ? null
        : new AppBarThemeData(
            appBarBackground,
            barIcons,
            barIcons,
            new TextStyleData({
              fontFamily: 'Lato',
              fontSize: 20,
              fontWeight: 700,
              fontStyle: 'normal',
              color: white,
            }),
            new SystemOverlayStyleData('light', 'dark', black, 'light'),
          ),
  });
}

export const generatedGalleryTheme = lazy(() => pageTheme(0xff091035));

export const generatedDashboardTheme = lazy(() => pageTheme(0xff0b1532));

export const generatedPrivacyPolicyTheme = lazy(() => pageTheme(null));
