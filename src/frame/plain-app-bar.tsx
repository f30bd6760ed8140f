import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import { useTheme, type Theme } from '@mui/material/styles';
import { useContext, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { PageAction } from '../config/page-action';
import { MaterialIcon, MaterialIcons } from '../platform/icons/material-icon';
import { NavigatorContext, RouteContext } from '../platform/navigator/navigator-hooks';
import type { NavigatorState } from '../platform/navigator/navigator-state';
import type { Route } from '../platform/navigator/route';
import { HolderProvider } from '../platform/state/react';
import { toolbarHeight } from './collapsing-app-bar-delegate';
import { LabelTooltip } from './label-tooltip';
import { layers } from './layers';
import { layoutAppBarActions, usePageActionContext } from './page-actions';
import { usePageSkeleton } from './page-skeleton';
import { SearchBarBloc, SearchBarBlocContext } from './search-bar-bloc';
import { SearchBarOverlay } from './search-bar-overlay';
import { useToolkitTexts } from './toolkit-texts';

/** The top system inset (status bar), read by the browser from the safe area. */
export const topInset = 'env(safe-area-inset-top, 0px)';

/** The default shadow depth of an app bar. */
export const defaultAppBarElevation = 4;

function useRouteCanPop(navigator: NavigatorState | null, route: Route | undefined): boolean {
  const subscribe = (onChange: () => void) => navigator?.subscribe(onChange) ?? (() => {});
  const read = () =>
    navigator !== null && route !== undefined ? navigator.routes.indexOf(route) > 0 : false;
  return useSyncExternalStore(subscribe, read, read);
}

/** Size and colour of the app bar's leading icon: the bar theme's icon style, else the primary icon style. */
export function appBarIconLook(theme: Theme): { size: number; color: string; opacity: number } {
  return theme.app.appBar?.iconTheme ?? theme.app.primaryIconTheme;
}

/** The app bar's title style: the bar theme's title style, else the primary text theme's H6. */
export function appBarTitleStyle(theme: Theme): CSSProperties {
  return theme.app.appBar?.titleTextStyle ?? theme.app.primaryTextTheme.h6;
}

/**
 * The bar's automatic leading button: the drawer button when the page has a drawer, else the back button
 * when there is a page below to go back to, else nothing. Nothing at all when `showLeading` is false.
 */
export function AppBarLeading({ showLeading }: { showLeading: boolean }) {
  const skeleton = usePageSkeleton();
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext)?.route;
  const canPop = useRouteCanPop(navigator, route);
  const theme = useTheme();
  const icon = appBarIconLook(theme);
  const texts = useToolkitTexts();
  if (!showLeading) return null;
  const sx = { p: '8px', color: icon.color, opacity: icon.opacity };
  if (skeleton.hasDrawer) {
    return (
      <LabelTooltip title={texts.openNavigationMenu}>
        <IconButton
          aria-label={texts.openNavigationMenu}
          data-leading="drawer"
          onClick={() => skeleton.openDrawer()}
          sx={sx}
        >
          <MaterialIcon codePoint={MaterialIcons.menu} size={icon.size} />
        </IconButton>
      </LabelTooltip>
    );
  }
  if (canPop && navigator !== null) {
    return (
      <LabelTooltip title={texts.back}>
        <IconButton
          aria-label={texts.back}
          data-leading="back"
          onClick={() => {
            navigator.maybePop().catch((error: unknown) => navigator.reportError(error));
          }}
          sx={sx}
        >
          <MaterialIcon codePoint={MaterialIcons.arrowBack} size={icon.size} mirrorInRtl />
        </IconButton>
      </LabelTooltip>
    );
  }
  return null;
}

export interface AppBarToolbarProps {
  showLeading: boolean;
  title: ReactNode;
  /** The action views, already laid out. */
  actions: ReactNode[];
  /** Opacity of the toolbar's content (leading, title, actions). */
  toolbarOpacity?: number;
}

/** The 56-px toolbar band of both app bars: leading button, title, actions. */
export function AppBarToolbar({ showLeading, title, actions, toolbarOpacity = 1 }: AppBarToolbarProps) {
  const theme = useTheme();
  const leading = <AppBarLeading showLeading={showLeading} />;
  return (
    <div
      className="app-bar-toolbar"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: toolbarHeight,
        opacity: toolbarOpacity,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
        {leading && <div style={{ width: 56, display: 'flex', justifyContent: 'center' }}>{leading}</div>}
      </div>
      <div
        role="heading"
        aria-level={1}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          paddingInlineStart: 16,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...appBarTitleStyle(theme),
        }}
      >
        {title}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', flex: '0 0 auto' }}>{actions}</div>
    </div>
  );
}

export interface PlainAppBarProps {
  showLeading: boolean;
  /** Shadow depth; null leaves the toolkit's default. */
  elevation: number | null;
  title: ReactNode;
  actions: readonly PageAction[];
  /** Drawn behind the toolbar. */
  background: ReactNode;
  onSearch: (query: string) => void;
}

/**
 * The fixed app bar of a page frame, with its own search bar state holder: the toolbar below the status
 * bar and the search field that slides in over it.
 */
export function PlainAppBar(props: PlainAppBarProps) {
  return (
    <HolderProvider context={SearchBarBlocContext} create={() => new SearchBarBloc()}>
      <PlainAppBarContent {...props} />
    </HolderProvider>
  );
}

function PlainAppBarContent({
  showLeading,
  elevation,
  title,
  actions,
  background,
  onSearch,
}: PlainAppBarProps) {
  // Built inside the bloc provider, so the Search action finds this bar's search field.
  const menuContext = usePageActionContext();
  return (
    <div className="plain-app-bar" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <AppBar
        component="header"
        position="absolute"
        elevation={elevation ?? defaultAppBarElevation}
        sx={{ inset: 0, height: '100%', paddingTop: topInset, boxSizing: 'border-box', zIndex: 'auto' }}
      >
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{background}</div>
        <AppBarToolbar
          showLeading={showLeading}
          title={title}
          actions={layoutAppBarActions(actions, menuContext)}
        />
      </AppBar>
      <div
        style={{
          position: 'absolute',
          zIndex: layers.searchLayer,
          top: topInset,
          right: 0,
          bottom: 0,
          left: 0,
          pointerEvents: 'none',
        }}
      >
        <SearchBarOverlay onSearch={onSearch} height={`calc(${toolbarHeight}px + ${topInset})`} />
      </div>
    </div>
  );
}
