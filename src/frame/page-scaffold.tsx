import { ThemeProvider, useTheme } from '@mui/material/styles';
import { createElement, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/activity-config';
import {
  AboutActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
  WebViewActivityConfig,
} from '../config/activity-config';
import { useAppConfig } from './app-config-context';
import { bannerSlotFor } from './banner-slot';
import { toolbarHeight } from './collapsing-app-bar-delegate';
import { useFrameParts } from './frame-parts';
import { layers } from './layers';
import { pageActionsFor } from './page-actions';
import {
  appBarElevationFor,
  hasDrawer,
  PageBackground,
  searchCrossFadeMs,
  showsLeading,
  usePageSearch,
  usePageTheme,
  usePageTitle,
} from './page-frame';
import { PageSkeleton } from './page-skeleton';
import { PlainAppBar, topInset } from './plain-app-bar';
import { useLoadedComponent } from './preloadable-lazy';
import { useRatePromptAfterFrame } from './rate-prompt-after-frame';

/** The display name of a page's kind: the page's accessibility label. */
export function pageLabelOf(config: ActivityConfig): string {
  if (config instanceof GalleryActivityConfig) return 'Gallery page';
  if (config instanceof WebViewActivityConfig) return 'Web view page';
  if (config instanceof DashboardActivityConfig) return 'Dashboard page';
  if (config instanceof AboutActivityConfig) return 'About page';
  return 'Page';
}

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

/** The page body or, while a search runs, has results or has failed, the search results. */
function SearchSwitcher({ content }: { content: ReactNode }) {
  const { search } = useFrameParts();
  const showResults = search.useShowsResults();
  const SearchResultsView = useLoadedComponent(search.ResultsPart, showResults);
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
          zIndex: layers.appBar,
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
      {/* The page content keeps the stacking of its own parts to itself. */}
      <div style={{ position: 'relative', zIndex: layers.pageContent, flex: '1 1 auto', minHeight: 0 }}>
        <SearchSwitcher content={content} />
      </div>
    </div>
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
  const { EngagementOverlay, search } = useFrameParts();
  useRatePromptAfterFrame();
  return (
    <section
      aria-label={pageLabelOf(config)}
      className="page-scaffold"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <ThemeProvider theme={theme}>
        <PageBackground theme={theme} headerImage={config.headerImage?.assetName ?? null} />
        <PageSkeleton drawer={hasDrawer(config) ? appConfig.drawer : null} bottom={bannerSlotFor(config)}>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              overflow: 'hidden',
              color: theme.palette.text.primary,
            }}
          >
            <search.Scope>
              <SearchLayer config={config} content={content} />
            </search.Scope>
            <EngagementOverlay route={config.route} />
          </div>
        </PageSkeleton>
      </ThemeProvider>
    </section>
  );
}
