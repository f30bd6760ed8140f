import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { useIsCurrentRoute, useLocalHistoryEntry } from '../platform/navigator/navigator-hooks';
import { muiThemeFor } from './app-theme';

/** The standard drawer width. */
export const drawerWidth = 304;

/** What a page's app bar needs from the page frame around it. */
export interface PageSkeletonScope {
  /** The page has a drawer (its app bar then shows the drawer button). */
  readonly hasDrawer: boolean;
  readonly isDrawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const noSkeleton: PageSkeletonScope = {
  hasDrawer: false,
  isDrawerOpen: false,
  openDrawer: () => {},
  closeDrawer: () => {},
};

export const PageSkeletonContext = createContext<PageSkeletonScope>(noSkeleton);

/** The enclosing page frame's drawer state; a page without a frame has no drawer. */
export function usePageSkeleton(): PageSkeletonScope {
  return useContext(PageSkeletonContext);
}

export interface PageSkeletonProps {
  /** The drawer's content, or null for a page without a drawer. */
  drawer: ReactNode;
  /** The bottom area below the body (the banner slot), sized to its content. */
  bottom?: ReactNode;
  children?: ReactNode;
}

/**
 * The standard page frame: a transparent full-size box with the body above a bottom area, and the drawer,
 * which opens from the app bar's drawer button or by a swipe from the leading edge. An open drawer is a step
 * of its route's history: back (or a pop) closes it before the page is left.
 */
export function PageSkeleton({ drawer, bottom, children }: PageSkeletonProps) {
  const hasDrawer = drawer !== null && drawer !== undefined && drawer !== false;
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(hasDrawer), [hasDrawer]);
  const closeDrawer = useCallback(() => setOpen(false), []);
  const drawerOpen = hasDrawer && open;
  useLocalHistoryEntry(drawerOpen, closeDrawer);
  // Only the top page's drawer answers the edge swipe; covered pages keep theirs closed.
  const isCurrent = useIsCurrentRoute();
  // The drawer sits on the leading edge: the right one in a right-to-left layout. The sliding panel is
  // placed in physical terms (anchored right, under a left-to-right theme, as no style flipping is in use);
  // its content keeps the page's own direction.
  const theme = useTheme();
  const rightToLeft = theme.direction === 'rtl';
  const panelTheme = rightToLeft ? muiThemeFor(theme.app.source, 'ltr') : theme;
  const scope = useMemo(
    () => ({ hasDrawer, isDrawerOpen: drawerOpen, openDrawer, closeDrawer }),
    [hasDrawer, drawerOpen, openDrawer, closeDrawer],
  );
  return (
    <PageSkeletonContext.Provider value={scope}>
      <div
        className="page-skeleton"
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          height: '100%',
          backgroundColor: 'transparent',
        }}
      >
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>{children}</div>
        <div style={{ display: 'flex', flexDirection: 'column', flex: '0 0 auto' }}>{bottom}</div>
        {hasDrawer && (
          <ThemeProvider theme={panelTheme}>
            <SwipeableDrawer
              anchor={rightToLeft ? 'right' : 'left'}
              open={drawerOpen}
              onOpen={openDrawer}
              onClose={closeDrawer}
              disableDiscovery
              disableSwipeToOpen={!isCurrent}
              swipeAreaWidth={20}
              // Drawn inside the page, so it is hidden with the page when another page covers it.
              ModalProps={{ keepMounted: true, disablePortal: true }}
              slotProps={{
                paper: {
                  sx: { width: drawerWidth, maxWidth: '100%', backgroundImage: 'none' },
                  'aria-label': 'Navigation menu',
                },
              }}
            >
              <ThemeProvider theme={theme}>{drawer}</ThemeProvider>
            </SwipeableDrawer>
          </ThemeProvider>
        )}
      </div>
    </PageSkeletonContext.Provider>
  );
}
