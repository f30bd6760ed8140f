/*
 * Puts the app together: AppRoot wraps the tree in an error boundary and context providers, a hook
 * makes the navigator from the configured entries, and AppView draws it under the theme, title,
 * language and direction worked out from the ports. A port given as a prop wins over the one in
 * its global slot. The route table, start route and observers are fixed when the navigator is
 * made, so later changes to those props do not reach it. Theme, locale and back button source are
 * looked up again on each render.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/activity-config';
import type { AppConfig } from '../config/app-config';
import { activityConfigOf } from '../config/activity-entry';
import type { BackButtonSource } from '../platform/back-button/back-button-source';
import { connectBackButton } from '../platform/back-button/connect-back-button';
import { CrashNavigationObserver } from '../platform/crash/crash-navigation-observer';
import { crashReporterSlot } from '../platform/crash/crash-reporter';
import type { LocalePort } from '../platform/locale/device-locale';
import { localeSlot } from '../platform/locale/device-locale';
import { Navigator } from '../platform/navigator/navigator';
import { NavigatorState, type NamedRouteBuilder } from '../platform/navigator/navigator-state';
import { HolderProvider } from '../platform/state/react';
import { systemThemeSlot, type SystemThemePort } from '../platform/theme/system-theme';
import { buildActivityPage } from './activity-page';
import { activityPages, type ActivityPageTable } from './activity-pages';
import { appFrameParts } from './app-frame-parts';
import { AppConfigContext } from '../frame/app-config-context';
import { FramePartsContext } from '../frame/frame-parts';
import { muiThemeFor, themeForSystemBrightness } from '../frame/app-theme';
import { reportUncaughtError } from '../frame/crash-reporting';
import { createGamificationCubit, GamificationCubitContext } from '../reporting/gamification-cubit';
import { ErrorBoundary } from '../frame/error-boundary';
import { NavigationService, RouteRegistryObserver } from '../frame/navigation-service';
import { backButtonSlot } from './platform-ports';
import { OrientationObserver, RouteStateCubit, RouteStateCubitContext } from './route-state';
import type { AppRuntime } from './start-up';
import { directionOfLocale, resolveSupportedLocales } from '../frame/supported-locales';
import { toolkitTextsFor, ToolkitTextsContext } from '../frame/toolkit-texts';

/** Ports the app root reads; the ones chosen at start-up unless a test gives its own. */
export interface AppRootPorts {
  locale?: LocalePort;
  systemTheme?: SystemThemePort;
  /**
   * Leaving this out and passing null differ: left out, the source in backButtonSlot is used if
   * one is set; with null no back button is connected, even when the slot is filled.
   */
  backButton?: BackButtonSource | null;
  navigationService?: NavigationService;
  /**
   * When left out, the undefined value makes buildRouteTable fall back to its default,
   * activityPages.
   */
  pages?: ActivityPageTable;
}

export interface AppRootProps extends AppRootPorts {
  config: AppConfig;
  runtime: AppRuntime;
}

/** The engagement content holder among the app-wide providers: created at once, before any page is shown. */
function EngagementContentProvider({ config, children }: { config: AppConfig; children?: ReactNode }) {
  return (
    <HolderProvider context={GamificationCubitContext} create={() => createGamificationCubit(config)}>
      {children}
    </HolderProvider>
  );
}

/** The named-route table: every entry's page under its configuration route (a repeated route keeps the last). */
export function buildRouteTable(config: AppConfig, pages: ActivityPageTable = activityPages) {
  const table: Record<string, NamedRouteBuilder> = {};
  for (const entry of config.dashboardEntries) {
    // The entry is captured now, but its page is built only when the navigator calls the builder.
    // An entry whose page cannot be built therefore does not stop the table, or the other routes,
    // from being made.
    table[activityConfigOf(entry).route] = () => buildActivityPage(entry, pages);
  }
  return table;
}

/** Route text to activity configuration, from the same entries (a repeated route keeps the last). */
export function buildRouteConfigs(config: AppConfig): ReadonlyMap<string, ActivityConfig> {
  const routes = new Map<string, ActivityConfig>();
  // Walks the entries in the same order as buildRouteTable, so for a repeated route the page and
  // the configuration come from the same entry.
  for (const entry of config.dashboardEntries)
    routes.set(activityConfigOf(entry).route, activityConfigOf(entry));
  return routes;
}

/**
 * The app root: offers the configuration, the route state and the engagement content to the whole tree,
 * and builds the application (route table, navigator with its observers, start route, title, theme,
 * locale and direction).
 */
export function AppRoot({ config, runtime: _runtime, ...ports }: AppRootProps) {
  // The route state holder comes into being at its first read (the orientation observer's, below).
  const routeState = useRef<RouteStateCubit | null>(null);
  // The ref outlives re-renders, so after the first call the same holder comes back. The
  // orientation observer and the context provider have to share it, or pages would listen to a
  // state that the observer never touches.
  const readRouteState = () => (routeState.current ??= new RouteStateCubit());
  return (
    <ErrorBoundary>
      <AppConfigContext.Provider value={config}>
        <FramePartsContext.Provider value={appFrameParts}>
          <AppWithRouteState config={config} readRouteState={readRouteState} ports={ports} />
        </FramePartsContext.Provider>
      </AppConfigContext.Provider>
    </ErrorBoundary>
  );
}

function AppWithRouteState({
  config,
  readRouteState,
  ports,
}: {
  config: AppConfig;
  readRouteState: () => RouteStateCubit;
  ports: AppRootPorts;
}) {
  // Made above the providers but drawn inside them by AppView, so the pages it shows can read both
  // contexts.
  const navigator = useAppNavigator(config, readRouteState, ports);
  return (
    <HolderProvider context={RouteStateCubitContext} value={readRouteState()}>
      <EngagementContentProvider config={config}>
        <AppView config={config} navigator={navigator} ports={ports} />
      </EngagementContentProvider>
    </HolderProvider>
  );
}

/** The navigator of the app, made once with the route table, the start route and the observers in order. */
function useAppNavigator(config: AppConfig, readRouteState: () => RouteStateCubit, ports: AppRootPorts) {
  // The initialiser runs once per mount; making a navigator on each render would throw away the
  // stack of open pages. The crash observer gets a function instead of a reporter, so a reporter
  // put into the slot after this point is still found, and an empty slot simply gives undefined.
  const [navigator] = useState(
    () =>
      new NavigatorState({
        routes: buildRouteTable(config, ports.pages),
        initialRoute: config.startRoute,
        observers: [
          new OrientationObserver(readRouteState()),
          new CrashNavigationObserver(() =>
            crashReporterSlot.isSet() ? crashReporterSlot.get() : undefined,
          ),
          new RouteRegistryObserver(
            ports.navigationService ?? NavigationService.instance,
            buildRouteConfigs(config),
          ),
        ],
        onError: reportUncaughtError,
      }),
  );
  // Only undefined may fall through to the slot. Shortening this to ?? would treat an explicit
  // null in the same way and connect the slot's source after all.
  const backButton =
    ports.backButton === undefined
      ? backButtonSlot.isSet()
        ? backButtonSlot.get()
        : null
      : ports.backButton;
  // What connectBackButton returns becomes the cleanup of the effect. It runs on unmount and
  // before a new source or navigator is connected, so one press is not answered by two
  // connections.
  useEffect(
    () => (backButton === null ? undefined : connectBackButton(backButton, navigator)),
    [backButton, navigator],
  );
  return navigator;
}

/**
 * React subscribes again whenever the subscribe function is a different object, so this one is a
 * constant outside the component. It returns an empty function because React calls the result to
 * unsubscribe.
 */
const noSubscription = () => () => {};

function AppView({
  config,
  navigator,
  ports,
}: {
  config: AppConfig;
  navigator: NavigatorState;
  ports: AppRootPorts;
}) {
  const systemTheme = ports.systemTheme ?? (systemThemeSlot.isSet() ? systemThemeSlot.get() : undefined);
  // The snapshot is a plain text value, which lets React compare it directly and draw again only
  // when the brightness really changes. Without a theme port it stays 'light'.
  const brightness = useSyncExternalStore(
    systemTheme ? (listener) => systemTheme.subscribe(listener) : noSubscription,
    () => systemTheme?.brightness() ?? 'light',
  );
  // Only the first resolved locale counts. localeSlot is read without asking whether it is set,
  // unlike the theme and back button slots, so it has to be filled before rendering unless the
  // locale prop is given.
  const [locale] = resolveSupportedLocales(ports.locale ?? localeSlot.get());
  // For example, ar-EG gives 'rtl' and en-US gives 'ltr'; with no locale resolved the layout falls
  // back to 'ltr'.
  const direction = locale ? directionOfLocale(locale) : 'ltr';
  // MUI does not take its direction from the dir attribute, so the theme needs the same value that
  // the root element gets below. If the two differed, text and components would be laid out in
  // opposite directions.
  const theme = muiThemeFor(themeForSystemBrightness(config.theme, null, brightness), direction);
  // React moves the title element into the document head, so it can stand inside the tree. The
  // page background is handed down as a CSS custom property, which the CSSProperties type does not
  // know, hence the cast. Without a locale the lang attribute is left out.
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <title>{config.appName}</title>
      <div
        className="app-root"
        data-testid="app-root"
        dir={direction}
        lang={locale?.toLanguageTag()}
        style={
          {
            position: 'fixed',
            inset: 0,
            overflow: 'hidden',
            '--navigator-page-background': theme.palette.background.default,
          } as CSSProperties
        }
      >
        <ToolkitTextsContext.Provider value={toolkitTextsFor(locale)}>
          <Navigator state={navigator} />
        </ToolkitTextsContext.Provider>
      </div>
    </ThemeProvider>
  );
}
