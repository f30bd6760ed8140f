import { ThemeProvider, type Theme } from '@mui/material/styles';
import { createElement, useEffect, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import type { DashboardActivityConfig } from '../config/activity-config';
import type { PageAction } from '../config/page-action';
import { clock, systemClock, type Clock } from '../platform/clock/clock';
import { useRoute } from '../platform/navigator/navigator-hooks';
import type { Route } from '../platform/navigator/route';
import { HolderProvider, useHolderState } from '../platform/state/react';
import { useAppConfig } from '../frame/app-config-context';
import { bannerSlotFor } from '../frame/banner-slot';
import { CollapsingAppBar, useTopInsetPixels } from '../frame/collapsing-app-bar';
import { useFrameParts } from '../frame/frame-parts';
import { maxExtentOf, toolbarHeight } from '../frame/collapsing-app-bar-delegate';
import { resolveDashboardCards } from './dashboard-card-order';
import { DashboardCardList } from './dashboard-cards';
import { layers } from '../frame/layers';
import { AboutAction, SearchAction, usePageActionContext } from '../frame/page-actions';
import {
  appBarElevationFor,
  hasDrawer,
  PageBackground,
  searchCrossFadeMs,
  showsLeading,
  usePageSearch,
  usePageTheme,
  usePageTitle,
} from '../frame/page-frame';
import { PageSkeleton } from '../frame/page-skeleton';
import { useLoadedComponent } from '../frame/preloadable-lazy';
import { useRatePromptAfterFrame } from '../frame/rate-prompt-after-frame';
import { SearchBarBloc, SearchBarBlocContext, SearchBarOpen } from '../frame/search-bar-bloc';

/** Duration of the header's change of height when the search field opens or closes. */
export const headerAnimationMs = 400;

/** Page-storage key of the dashboard's scroll offset. */
export const dashboardStorageKey = 'dashboard';

/** Spacer above the header: the scroll view's first section. */
const headerSpacerHeight = 0.01;

/** Standard easing of the header's change of height. */
export function headerEasing(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** The header height at animation progress `t` (0 at rest, 1 once the search field is open). */
export function animatedHeaderHeight(headerHeight: number, t: number): number {
  return headerHeight + (toolbarHeight - headerHeight) * headerEasing(Math.min(1, Math.max(0, t)));
}

function timers(): Clock {
  return clock.isSet() ? clock.get() : systemClock();
}

/**
 * Progress of a 400 ms animation that runs forward while `forward` is true and in reverse otherwise; a
 * change of direction turns it around from where it is.
 */
export function useHeaderProgress(forward: boolean, durationMs = headerAnimationMs): number {
  const [progress, setProgress] = useState(0);
  const current = useRef(0);
  useEffect(() => {
    const target = forward ? 1 : 0;
    const from = current.current;
    if (from === target) return undefined;
    const time = timers();
    const started = time.now();
    const duration = durationMs * Math.abs(target - from);
    const handle = time.setInterval(() => {
      const share = duration <= 0 ? 1 : Math.min(1, (time.now() - started) / duration);
      const next = from + (target - from) * share;
      current.current = next;
      setProgress(next);
      if (share >= 1) time.clearInterval(handle);
    }, 16);
    return () => time.clearInterval(handle);
  }, [forward, durationMs]);
  return progress;
}

const pageStorage = new WeakMap<Route, Map<string, number>>();

/** A value kept for the route under `key` while the route lives: it outlasts a rebuild of the view. */
function pageStorageOf(route: Route): Map<string, number> {
  let bucket = pageStorage.get(route);
  if (!bucket) {
    bucket = new Map();
    pageStorage.set(route, bucket);
  }
  return bucket;
}

/** What the app bar draws behind its toolbar on the dashboard: an empty box of the header's height. */
export function DashboardHeaderBackground({ headerHeight }: { headerHeight: number }) {
  return <div data-testid="dashboard-header-background" style={{ height: headerHeight }} />;
}

/** The dashboard's app-bar actions: Search unless the page has no search, its own actions, then About. */
export function dashboardActionsFor(config: DashboardActivityConfig): PageAction[] {
  const actions: PageAction[] = [];
  if (config.searchType.name !== 'none') actions.push(SearchAction);
  actions.push(...config.pageActions);
  actions.push(AboutAction);
  return actions;
}

function DashboardHeader({
  config,
  theme,
  expandedHeight,
  shrinkOffset,
  innerBoxIsScrolled,
  onSearch,
}: {
  config: DashboardActivityConfig;
  theme: Theme;
  expandedHeight: number;
  shrinkOffset: number;
  innerBoxIsScrolled: boolean;
  onSearch: (query: string) => void;
}) {
  const menuContext = usePageActionContext();
  const title = usePageTitle(config);
  return (
    <CollapsingAppBar
      title={title}
      actions={dashboardActionsFor(config)}
      showLeading={showsLeading(config)}
      elevation={appBarElevationFor(theme.app.source)}
      forceElevated={innerBoxIsScrolled}
      expandedHeight={expandedHeight}
      background={<DashboardHeaderBackground headerHeight={config.headerHeight} />}
      floating={false}
      onSearch={onSearch}
      menuContext={menuContext}
      shrinkOffset={shrinkOffset}
    />
  );
}

/**
 * The dashboard's scrolling body: the collapsing app bar above the card grid, scrolling as one, and the
 * search results in place of the cards while a search is shown (a 200 ms cross-fade).
 */
export function DashboardBody({ config, theme }: { config: DashboardActivityConfig; theme: Theme }) {
  const appConfig = useAppConfig();
  const cards = resolveDashboardCards(config, () => appConfig);
  const searchOpen = useHolderState(
    SearchBarBlocContext,
    (state) => state instanceof SearchBarOpen,
    Object.is,
  );
  const expandedHeight = animatedHeaderHeight(config.headerHeight, useHeaderProgress(searchOpen));
  const { search } = useFrameParts();
  const showResults = search.useShowsResults();
  const runDashboardSearch = usePageSearch(config);
  // The results' code comes with the preload, or as soon as the search field opens before that.
  const DashboardSearchResultsView = useLoadedComponent(
    search.DashboardResultsPart,
    searchOpen || showResults,
  );

  const [insetProbe, topPadding] = useTopInsetPixels();
  const route = useRoute();
  const storage = pageStorageOf(route);
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(() => storage.get(dashboardStorageKey) ?? 0);
  useLayoutEffect(() => {
    const element = scroller.current;
    const saved = storage.get(dashboardStorageKey);
    if (element && saved !== undefined) element.scrollTop = saved;
  }, [storage]);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    storage.set(dashboardStorageKey, top);
    // Past the header only "scrolled under it" matters, so further scrolling does not rebuild the body.
    setOffset(Math.min(top, headerExtent + 1));
  };

  // The header is laid out at its largest height; the results start where its visible part ends.
  const headerExtent =
    headerSpacerHeight +
    maxExtentOf({
      topPadding,
      expandedHeight,
      elevation: null,
      forceElevated: false,
    });
  const shrinkOffset = Math.min(Math.max(offset, 0), headerExtent);
  const innerBoxIsScrolled = offset > headerExtent;
  const fade = (visible: boolean) => ({
    opacity: visible ? 1 : 0,
    visibility: visible ? ('inherit' as const) : ('hidden' as const),
    pointerEvents: visible ? ('auto' as const) : ('none' as const),
    transition: visible
      ? `opacity ${searchCrossFadeMs}ms linear, visibility 0s`
      : `opacity ${searchCrossFadeMs}ms linear, visibility 0s linear ${searchCrossFadeMs}ms`,
  });

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', color: theme.palette.text.primary }}>
      {insetProbe}
      <div
        ref={scroller}
        data-testid="dashboard-scroll"
        onScroll={onScroll}
        style={{
          position: 'absolute',
          inset: 0,
          overflowX: 'hidden',
          // While the results are shown they scroll on their own; the cards below them stay put.
          overflowY: showResults ? 'hidden' : 'auto',
          overscrollBehaviorY: 'contain',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: headerSpacerHeight, flex: '0 0 auto' }} />
        <DashboardHeader
          config={config}
          theme={theme}
          expandedHeight={expandedHeight}
          shrinkOffset={shrinkOffset}
          innerBoxIsScrolled={innerBoxIsScrolled}
          onSearch={runDashboardSearch}
        />
        <div
          data-crossfade="first"
          data-visible={!showResults}
          aria-hidden={showResults}
          inert={showResults}
          style={{
            position: 'relative',
            zIndex: layers.pageContent,
            flex: '0 0 auto',
            ...fade(!showResults),
          }}
        >
          <DashboardCardList cards={cards} columnCount={config.columnCount} />
        </div>
      </div>
      <div
        data-crossfade="second"
        data-visible={showResults}
        aria-hidden={!showResults}
        inert={!showResults}
        style={{
          position: 'absolute',
          top: Math.max(0, headerExtent - shrinkOffset),
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: layers.pageContent,
          ...fade(showResults),
        }}
      >
        {DashboardSearchResultsView && createElement(DashboardSearchResultsView)}
      </div>
    </div>
  );
}

/**
 * The app's start page: its own frame (page theme, background, drawer, bottom banner slot) around the
 * dashboard body, with the page's search field and search state holders.
 */
export function DashboardPage({ config }: { config: DashboardActivityConfig }) {
  const appConfig = useAppConfig();
  const theme = usePageTheme(config);
  const { search } = useFrameParts();
  useRatePromptAfterFrame();
  return (
    <section
      aria-label="Dashboard page"
      className="dashboard-page"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <ThemeProvider theme={theme}>
        <PageBackground theme={theme} headerImage={config.headerImage?.assetName ?? null} />
        <PageSkeleton drawer={hasDrawer(config) ? appConfig.drawer : null} bottom={bannerSlotFor(config)}>
          <HolderProvider context={SearchBarBlocContext} create={() => new SearchBarBloc()}>
            <search.Scope>
              <DashboardBody config={config} theme={theme} />
            </search.Scope>
          </HolderProvider>
        </PageSkeleton>
      </ThemeProvider>
    </section>
  );
}
