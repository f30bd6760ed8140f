import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { createElement, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/activity-config';
import {
  AboutActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
  WebViewActivityConfig,
} from '../config/activity-config';
import type { AppConfig } from '../config/app-config';
import { alphaOf, type AppTheme } from '../config/theme';
import { SearchCubit, SearchCubitContext } from '../gallery/search/search-cubit';
import { ActivityTagsSearchRepository } from '../gallery/search/search-repository';
import { SearchFailed, SearchUpdated, type SearchState } from '../gallery/search/search-state';
import { useProviderContainer, useWatch } from '../platform/providers/provider-scope';
import { createProvider } from '../platform/providers/provider';
import { HolderProvider, useHolder, useHolderState } from '../platform/state/react';
import { AnchoredPopupButton } from './anchored-popup';
import { useAppConfig } from './app-config-context';
import { AppDrawerView } from './app-drawer';
import { languageButtonFlag } from './app-language';
import { cssColor, muiThemeFor } from './app-theme';
import { SearchResultsPart } from './deferred-parts';
import { useLoadedComponent } from './preloadable-lazy';
import { bannerSlotFor } from './banner-slot';
import { toolbarHeight } from './collapsing-app-bar-delegate';
import { reportUncaughtError } from './crash-reporting';
import { GamificationOverlay } from './gamification-overlay-seam';
import { optionalConfigProvider } from './optional-config';
import { pageActionsFor } from './page-actions';
import { PageSkeleton } from './page-skeleton';
import { PlainAppBar, topInset } from './plain-app-bar';
import { useRatePromptAfterFrame } from './rate-prompt-seam';

/** The display name of a page's kind: the page's accessibility label. */
export function pageLabelOf(config: ActivityConfig): string {
  if (config instanceof GalleryActivityConfig) return 'Gallery page';
  if (config instanceof WebViewActivityConfig) return 'Web view page';
  if (config instanceof DashboardActivityConfig) return 'Dashboard page';
  if (config instanceof AboutActivityConfig) return 'About page';
  return 'Page';
}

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

/** Whether the search results take the place of the page body. */
export function showsSearchResults(state: SearchState): boolean {
  return state instanceof SearchUpdated || state instanceof SearchFailed;
}

/** Duration of the cross-fade between a page body and its search results. */
export const searchCrossFadeMs = 200;

/**
 * A 200 ms cross-fade between `first` and `second`, both kept mounted and laid over each other filling
 * the area; the hidden one takes no taps and is left out of the accessibility tree.
 */
export function CrossFade({
  showSecond,
  first,
  second,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
}) {
  const layer = (visible: boolean, child: ReactNode, name: string) => (
    <div
      data-crossfade={name}
      data-visible={visible}
      aria-hidden={!visible}
      inert={!visible}
      style={{
        position: 'absolute',
        inset: 0,
        opacity: visible ? 1 : 0,
        // 'inherit', not 'visible': a page covered by another hides everything in it.
        visibility: visible ? 'inherit' : 'hidden',
        pointerEvents: visible ? 'auto' : 'none',
        transition: visible
          ? `opacity ${searchCrossFadeMs}ms linear, visibility 0s`
          : `opacity ${searchCrossFadeMs}ms linear, visibility 0s linear ${searchCrossFadeMs}ms`,
        zIndex: visible ? 1 : 0,
      }}
    >
      {child}
    </div>
  );
  return (
    <div className="cross-fade" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {layer(!showSecond, first, 'first')}
      {layer(showSecond, second, 'second')}
    </div>
  );
}

/** The e-commerce search source; no such source exists in this app, so reading it fails. */
export const ecommerceSearchRepositoryProvider = createProvider<never>(
  'ecommerceSearchRepositoryProvider',
  () => {
    throw new Error('This is ecommerceSearchRepositoryProvider stub');
  },
);

/** The query handler of a page: by its search type, nothing, an activity search, or the failing e-commerce search. */
export function usePageSearch(config: ActivityConfig): (query: string) => void {
  const appConfig = useAppConfig();
  const cubit = useHolder(SearchCubitContext);
  const container = useProviderContainer();
  return (query: string) => {
    switch (config.searchType.name) {
      case 'activityTags':
        void cubit.searchActivities(query, new ActivityTagsSearchRepository(appConfig.dashboardEntries));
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

/** The page body or, while a search runs, has results or has failed, the search results. */
function SearchSwitcher({ content }: { content: ReactNode }) {
  const showResults = useHolderState(SearchCubitContext, showsSearchResults, Object.is);
  const SearchResultsView = useLoadedComponent(SearchResultsPart, showResults);
  return (
    <CrossFade
      showSecond={showResults}
      first={content}
      second={SearchResultsView ? createElement(SearchResultsView) : null}
    />
  );
}

function SearchLayer({ config, content }: { config: ActivityConfig; content: ReactNode }) {
  const theme = useTheme();
  const runPageSearch = usePageSearch(config);
  const title = usePageTitle(config);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          position: 'relative',
          zIndex: 2,
          flex: '0 0 auto',
          height: `calc(${toolbarHeight}px + ${topInset})`,
        }}
      >
        <PlainAppBar
          showLeading={showsLeading(config)}
          elevation={appBarElevationFor(theme.app.source)}
          title={title}
          actions={pageActionsFor(config)}
          background={<div style={{ height: `calc(${toolbarHeight}px + ${topInset})` }} />}
          onSearch={runPageSearch}
        />
      </div>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <SearchSwitcher content={content} />
      </div>
    </div>
  );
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

export interface PageScaffoldProps {
  config: ActivityConfig;
  content: ReactNode;
}

/**
 * The frame of an activity page: page theme, background, drawer, the app bar with the page actions and
 * search field, the search results in place of `content` while a search is shown, the engagement overlay
 * and the bottom banner slot. After every build it asks whether the rate prompt is due.
 */
export function PageScaffold({ config, content }: PageScaffoldProps) {
  const appConfig = useAppConfig();
  const theme = usePageTheme(config);
  useRatePromptAfterFrame();
  return (
    <section
      aria-label={pageLabelOf(config)}
      className="page-scaffold"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <ThemeProvider theme={theme}>
        <PageBackground theme={theme} headerImage={config.headerImage?.assetName ?? null} />
        <PageSkeleton
          drawer={hasDrawer(config) ? <AppDrawerView drawer={appConfig.drawer} /> : null}
          bottom={bannerSlotFor(config)}
        >
          <div
            style={{
              position: 'absolute',
              inset: 0,
              overflow: 'hidden',
              color: theme.palette.text.primary,
            }}
          >
            <HolderProvider context={SearchCubitContext} create={() => new SearchCubit()}>
              <SearchLayer config={config} content={content} />
            </HolderProvider>
            <GamificationOverlay route={config.route} />
          </div>
        </PageSkeleton>
      </ThemeProvider>
    </section>
  );
}
