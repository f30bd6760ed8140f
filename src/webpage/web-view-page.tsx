import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useContext, useMemo, useRef, type ComponentType } from 'react';
import type { ActivityConfig, WebViewActivityConfig } from '../config/activity-config';
import { PageAction } from '../config/page-action';
import { AppConfigContext } from '../frame/app-config-context';
import { reportUncaughtError } from '../frame/crash-reporting';
import { ErrorBoundary } from '../frame/error-boundary';
import { navigateToActivity } from '../frame/navigation-service';
import {
  PageActionHandlers,
  PageActionViewsContext,
  useActionIconLook,
  type PageActionHandler,
} from '../frame/page-actions';
import { PageScaffold } from '../frame/page-scaffold';
import { MaterialIcon, MaterialIcons } from '../platform/icons/material-icon';
import { useBackHandler, useNavigator } from '../platform/navigator/navigator-hooks';
import type { NavigatorState } from '../platform/navigator/navigator-state';
import { PageRoute } from '../platform/navigator/route';
import { createHolderContext, HolderProvider, useHolder, useHolderState } from '../platform/state/react';
import { appPagesBaseUrl, readAppPageText } from '../platform/web-view/app-page-source';
import { WebView } from '../platform/web-view/web-view';
import { launchExternalLink } from '../platform/launcher/launch-external-link';
import { builderErrorPage } from './error-pages';
import { confinedLocalPagePath, handleWebViewLink, type WebViewLinkDeps } from './web-view-link';
import { webViewPageOptions } from './web-view-options';
import { WebViewPageCubit, WebViewPageLoading } from './web-view-page-cubit';

export const WebViewPageCubitContext = createHolderContext<WebViewPageCubit>('WebViewPageCubit');

/** The key by which the page frame finds the Refresh action's handler. */
export const refreshActionKey = 'refresh';

/** The web view page's Refresh action: first among the page's actions. */
export const RefreshAction = new PageAction(MaterialIcons.refresh, 'Refresh', refreshActionKey);

/** The navigator calls the web pages need. */
export type WebPageNavigator = Pick<NavigatorState, 'push' | 'pushNamed' | 'pop' | 'reportError'>;

/** Pushes a new, unnamed page showing `config`'s address in a web view page. */
export function pushWebViewPage(navigator: WebPageNavigator, config: WebViewActivityConfig): void {
  navigator
    .push(
      new PageRoute({
        builder: () => (
          <ErrorBoundary>
            <WebViewPage config={config} />
          </ErrorBoundary>
        ),
      }),
    )
    .catch((error: unknown) => navigator.reportError(error));
}

/**
 * Opens a local page of a web-view activity in a new web view page: "downloaded_assets" + route + page
 * path when that asset exists, else the error page. A page path that would leave the activity's folder
 * opens the error page without being read.
 */
export async function openLocalWebPage(
  navigator: WebPageNavigator,
  route: string,
  rest: string,
  config: WebViewActivityConfig,
  readText: (path: string) => Promise<string> = (path) => readAppPageText(path),
): Promise<void> {
  const path = confinedLocalPagePath(route, rest);
  if (path === null) {
    pushWebViewPage(navigator, config.copyWith({ address: builderErrorPage }));
    return;
  }
  let found = true;
  try {
    await readText(path);
  } catch {
    found = false;
  }
  pushWebViewPage(navigator, config.copyWith({ address: found ? path : builderErrorPage }));
}

/** The Refresh action's app-bar part: a spinner while the page loads, else the refresh button. */
export function RefreshActionIcon() {
  const cubit = useHolder(WebViewPageCubitContext);
  const icon = useActionIconLook();
  const loading = useHolderState(
    WebViewPageCubitContext,
    (state) => state instanceof WebViewPageLoading,
    Object.is,
  );
  if (loading) {
    return (
      <Box
        data-action={refreshActionKey}
        role="progressbar"
        aria-label="Loading"
        sx={{ p: '8px', display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'inherit' }}
      >
        <Box sx={{ width: 20, height: 20, display: 'flex' }}>
          <CircularProgress size={20} color="inherit" aria-hidden />
        </Box>
      </Box>
    );
  }
  return (
    <IconButton
      aria-label="Refresh"
      color="inherit"
      data-action={refreshActionKey}
      onClick={() => void cubit.reloadWebViewPage()}
      sx={{ p: '8px', color: icon.color ?? 'inherit', opacity: icon.opacity }}
    >
      <MaterialIcon codePoint={MaterialIcons.refresh} size={icon.size} />
    </IconButton>
  );
}

const refreshActionViews: ReadonlyMap<string, ComponentType> = new Map([
  [refreshActionKey, RefreshActionIcon],
]);

/** The configuration the page frame gets: the Refresh action first, then the activity's own actions. */
export function webViewPageConfigOf(config: WebViewActivityConfig): WebViewActivityConfig {
  return config.copyWith({ pageActions: [RefreshAction, ...config.pageActions] });
}

/** The page of a web-view activity: its address in a web view inside the common page frame. */
export function WebViewPage({ config }: { config: WebViewActivityConfig }) {
  return (
    <HolderProvider context={WebViewPageCubitContext} create={() => new WebViewPageCubit()}>
      <WebViewPageContent config={config} />
    </HolderProvider>
  );
}

function WebViewPageContent({ config }: { config: WebViewActivityConfig }) {
  const cubit = useHolder(WebViewPageCubitContext);
  const pageConfig = useMemo(() => webViewPageConfigOf(config), [config]);
  const handlers = useMemo(
    () => new Map<string, PageActionHandler>([[refreshActionKey, () => void cubit.reloadWebViewPage()]]),
    [cubit],
  );
  useBackHandler(() => cubit.handleWebViewPageBack());
  return (
    <PageActionHandlers handlers={handlers}>
      <PageActionViewsContext.Provider value={refreshActionViews}>
        <PageScaffold config={pageConfig} content={<WebViewPageView config={config} />} />
      </PageActionViewsContext.Provider>
    </PageActionHandlers>
  );
}

/** The web view of the page, wired to the page's state holder and to the link handler. */
function WebViewPageView({ config }: { config: WebViewActivityConfig }) {
  const cubit = useHolder(WebViewPageCubitContext);
  const navigator = useNavigator();
  // Read when a link is decided, without subscribing to changes of the configuration.
  const appConfig = useContext(AppConfigContext);
  const latestAppConfig = useRef(appConfig);
  latestAppConfig.current = appConfig;
  const linkDeps = useMemo<WebViewLinkDeps>(
    () => ({
      readActivityEntries: () => {
        const current = latestAppConfig.current;
        if (current === null) throw new Error('No app configuration above the web view page');
        return current.dashboardEntries;
      },
      launchExternalLink: (link) => launchExternalLink(link),
      navigateToActivity: (target: ActivityConfig) => navigateToActivity(target, navigator),
      openLocalWebPage: (route, rest, linked) => openLocalWebPage(navigator, route, rest, linked),
      reportError: reportUncaughtError,
      appBaseUrl: appPagesBaseUrl(),
    }),
    [navigator],
  );
  return (
    <Box sx={{ position: 'absolute', inset: 0 }} data-testid="web-view-page-view">
      <WebView
        initialUrl={config.address}
        title={config.title}
        options={webViewPageOptions}
        pullToRefreshController={cubit.pullToRefresh}
        onWebViewCreated={(controller) => cubit.onWebViewPageCreated(controller)}
        onLoadStop={() => cubit.finishWebViewPageLoading()}
        onLoadError={(controller, url) => cubit.onWebViewPageLoadError(controller, url)}
        onProgressChanged={(_controller, progress) => cubit.onWebViewPageProgress(progress)}
        shouldOverrideUrlLoading={async (controller, action) =>
          handleWebViewLink(action, linkDeps, await controller.getUrl())
        }
      />
    </Box>
  );
}
