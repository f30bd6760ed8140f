// Only the Latin faces: the app's own texts are Latin, and every other subset was inlined into the start CSS.
import '@fontsource/lato/latin-700.css';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import {
  textRoles,
  type AppBarThemeData,
  type AppTheme,
  type Argb,
  type IconThemeData,
  type TextStyleData,
  type TextThemeData,
} from '../config/theme';
import { layers } from './layers';

/** A CSS colour for an ARGB number: "#RRGGBB" when opaque, otherwise "rgba(...)". */
export function cssColor(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Icon size and colour for the icons of a part of the page. */
export interface IconLook {
  size: number;
  color: string;
  opacity: number;
}

/** App-bar settings of a page theme, as CSS values. */
export interface AppBarLook {
  backgroundColor: string;
  iconTheme: IconLook;
  actionsIconTheme: IconLook;
  titleTextStyle: CSSProperties;
  /** Status-bar icon brightness and navigation-bar colour while the page is shown. */
  statusBarIconBrightness: 'light' | 'dark';
  navigationBarColor: string;
}

/** What the app's themes carry beyond MUI's own settings. */
export interface AppThemeExtras {
  /** The record this theme was made from. */
  source: AppTheme;
  iconTheme: IconLook;
  primaryIconTheme: IconLook;
  /** Primary text theme (text on the surface colour), one CSS style per type-scale role. */
  primaryTextTheme: Readonly<Record<(typeof textRoles)[number], CSSProperties>>;
  /** The page's own app-bar settings; null when the theme has none (the toolkit's default app bar). */
  appBar: AppBarLook | null;
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
}

/** A text style as CSS; the family falls back to the platform's sans-serif when the font is missing. */
export function textStyleCss(style: TextStyleData): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== null)
    css.fontFamily = `"${style.fontFamily}", "Roboto", "Helvetica", "Arial", sans-serif`;
  if (style.fontSize !== null) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== null) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== null) css.fontStyle = style.fontStyle;
  if (style.color !== null) css.color = cssColor(style.color);
  return css;
}

function iconLook(icons: IconThemeData): IconLook {
  return { size: icons.size, color: cssColor(icons.color), opacity: icons.opacity };
}

function textThemeCss(theme: TextThemeData): Record<(typeof textRoles)[number], CSSProperties> {
  const result = {} as Record<(typeof textRoles)[number], CSSProperties>;
  for (const role of textRoles) result[role] = textStyleCss(theme.style(role));
  return result;
}

function appBarLook(appBar: AppBarThemeData): AppBarLook {
  return {
    backgroundColor: cssColor(appBar.backgroundColor),
    iconTheme: iconLook(appBar.iconTheme),
    actionsIconTheme: iconLook(appBar.actionsIconTheme),
    titleTextStyle: textStyleCss(appBar.titleTextStyle),
    statusBarIconBrightness: appBar.systemOverlayStyle.statusBarIconBrightness,
    navigationBarColor: cssColor(appBar.systemOverlayStyle.navigationBarColor),
  };
}

export type LayoutDirection = 'ltr' | 'rtl';

function buildMuiTheme(source: AppTheme, direction: LayoutDirection): Theme {
  const scheme = source.colorScheme;
  const colors = source.colors;
  const text = textThemeCss(source.textTheme);
  const card = source.cardTheme;
  const appBar = source.appBarTheme ? appBarLook(source.appBarTheme) : null;
  const typographyVariants: Record<string, CSSProperties> = {};
  for (const role of textRoles) {
    // The 2018 type scale writes buttons and overlines as given (no upper-casing).
    typographyVariants[role] =
      role === 'button' || role === 'overline' ? { ...text[role], textTransform: 'none' } : text[role];
  }
  return createTheme({
    direction,
    // The toolkit's own layers in the app's one drawing order.
    zIndex: {
      appBar: layers.appBar,
      drawer: layers.drawer,
      snackbar: layers.pageMessage,
      modal: layers.dialog,
    },
    palette: {
      mode: scheme.brightness,
      primary: {
        main: cssColor(scheme.primary),
        dark: cssColor(scheme.primaryVariant),
        contrastText: cssColor(scheme.onPrimary),
      },
      secondary: {
        main: cssColor(scheme.secondary),
        dark: cssColor(scheme.secondaryVariant),
        contrastText: cssColor(scheme.onSecondary),
      },
      error: { main: cssColor(colors.error), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(colors.scaffoldBackground), paper: cssColor(scheme.surface) },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(colors.divider),
    },
    typography: {
      fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
      ...typographyVariants,
    },
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(card.color),
            backgroundImage: 'none',
            borderRadius: card.shape.radius,
            border: `${card.shape.borderWidth}px solid ${cssColor(card.shape.borderColor)}`,
            boxSizing: 'border-box',
          },
        },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: cssColor(colors.dialogBackground) } } },
      MuiDivider: { styleOverrides: { root: { borderColor: cssColor(colors.divider) } } },
      MuiCircularProgress: { defaultProps: { color: 'inherit' } },
      ...(appBar
        ? {
            MuiAppBar: {
              styleOverrides: {
                root: {
                  backgroundColor: appBar.backgroundColor,
                  backgroundImage: 'none',
                  color: appBar.iconTheme.color,
                },
              },
            },
          }
        : {
            MuiAppBar: {
              styleOverrides: {
                root: { backgroundColor: cssColor(colors.primary), backgroundImage: 'none' },
              },
            },
          }),
    },
    app: {
      source,
      iconTheme: iconLook(source.iconTheme),
      primaryIconTheme: iconLook(source.primaryIconTheme),
      primaryTextTheme: textThemeCss(source.primaryTextTheme),
      appBar,
    },
  });
}

const cache = new WeakMap<AppTheme, Map<LayoutDirection, Theme>>();

/**
 * The MUI theme for an app or page theme record. One MUI theme is made per record and direction, so a page
 * frame that asks on every build gets the same object (and MUI does not restyle the page).
 */
export function muiThemeFor(source: AppTheme, direction: LayoutDirection = 'ltr'): Theme {
  let byDirection = cache.get(source);
  if (!byDirection) {
    byDirection = new Map();
    cache.set(source, byDirection);
  }
  let theme = byDirection.get(direction);
  if (!theme) {
    theme = buildMuiTheme(source, direction);
    byDirection.set(direction, theme);
  }
  return theme;
}

/**
 * The theme the app shows for the system's light or dark setting. The configuration gives one theme and no
 * separate dark theme, so the configured theme serves in both settings.
 */
export function themeForSystemBrightness(
  theme: AppTheme,
  darkTheme: AppTheme | null,
  system: 'light' | 'dark',
): AppTheme {
  return system === 'dark' && darkTheme !== null ? darkTheme : theme;
}
