import { useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/activity-config';
import type { AppConfig } from '../config/app-config';
import { alphaOf, type AppTheme } from '../config/theme';
import { createProvider } from '../platform/providers/provider';
import { useProviderContainer, useWatch } from '../platform/providers/provider-scope';
import { AnchoredPopupButton } from './anchored-popup';
import { useAppConfig } from './app-config-context';
import { languageButtonFlag } from './app-language';
import { cssColor, muiThemeFor } from './app-theme';
import { reportUncaughtError } from './crash-reporting';
import { useFrameParts } from './frame-parts';
import { optionalConfigProvider } from './optional-config';

// What every page frame is built from: the dashboard's own frame and the scaffold of the other pages
// (page-scaffold.tsx, which only the pages that load later use).

/** The page theme: the configuration's own, else the app's. */
export function pageThemeOf(config: ActivityConfig, appConfig: AppConfig): AppTheme {
  return config.theme ?? appConfig.theme;
}

/**
 * The MUI theme of a page: its page theme in the layout direction of the app around it, so a right-to-left
 * app keeps its direction inside the page (the drawer then slides in from the right).
 */
export function usePageTheme(config: ActivityConfig): Theme {
  const appConfig = useAppConfig();
  const direction = useTheme().direction;
  return muiThemeFor(pageThemeOf(config, appConfig), direction);
}

/** A page has a drawer only when its navigation style is exactly "drawer". */
export function hasDrawer(config: ActivityConfig): boolean {
  return config.navigationStyle === 'drawer';
}

/** The app bar shows its automatic leading button unless the navigation style is exactly "none". */
export function showsLeading(config: ActivityConfig): boolean {
  return config.navigationStyle !== 'none';
}

/**
 * The app bar's shadow: null (the toolkit's default) when the bar colour is fully opaque, else 0. The bar
 * colour is the app-bar theme's, else the theme's fallback bar colour.
 */
export function appBarElevationFor(theme: AppTheme): number | null {
  const barColor = theme.appBarTheme?.backgroundColor ?? theme.colors.primary;
  return alphaOf(barColor) === 0xff ? null : 0;
}

/** Duration of the cross-fade between a page body and its search results. */
export const searchCrossFadeMs = 200;

/** The e-commerce search source; no such source exists in this app, so reading it fails. */
export const ecommerceSearchRepositoryProvider = createProvider<never>(
  'ecommerceSearchRepositoryProvider',
  () => {
    throw new Error('This is ecommerceSearchRepositoryProvider stub');
  },
);

/** The query handler of a page: by its search type, nothing, an activity search, or the failing e-commerce search. */
export function usePageSearch(config: ActivityConfig): (query: string) => void {
  const searchActivities = useFrameParts().search.useActivitySearch();
  const container = useProviderContainer();
  return (query: string) => {
    switch (config.searchType.name) {
      case 'activityTags':
        searchActivities(query);
        return;
      case 'ecommerce':
        try {
          container.read(ecommerceSearchRepositoryProvider);
        } catch (error) {
          // Like any uncaught error of a view callback: reported, and nothing else happens.
          reportUncaughtError(error);
        }
        return;
      default:
        return;
    }
  };
}

/** The page title: the configuration's title text, or the language button when the optional configuration asks. */
export function usePageTitle(config: ActivityConfig): ReactNode {
  const languageButton = useWatch(optionalConfigProvider, languageButtonFlag);
  return languageButton ? <AnchoredPopupButton /> : config.title;
}

/** The full-page background: a colour of the page theme, under the header image when there is one. */
export function PageBackground({ theme, headerImage }: { theme: Theme; headerImage: string | null }) {
  return (
    <div
      data-testid="page-background"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: cssColor(theme.app.source.colors.scaffoldBackground),
        backgroundImage: headerImage === null ? 'none' : `url("${headerImage}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        imageRendering: 'auto',
      }}
    />
  );
}
