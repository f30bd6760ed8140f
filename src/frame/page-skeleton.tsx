import { useTheme } from '@mui/material/styles';
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type TouchEvent,
} from 'react';
import type { AppDrawer } from '../config/drawer';
import { clock, systemClock, type Clock } from '../platform/clock/clock';
import { useIsCurrentRoute, useLocalHistoryEntry } from '../platform/navigator/navigator-hooks';
import { useBannerCover } from './banner-cover';
import { PageDrawerPart } from './deferred-parts';
import { layers } from './layers';
import { swipeAreaWidth } from './page-drawer-geometry';
import { useLoadedComponent } from './preloadable-lazy';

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

function timers(): Clock {
  return clock.isSet() ? clock.get() : systemClock();
}

/** Where a touch on the leading edge began, as the drawer's swipe reads it. */
interface EdgeTouch {
  readonly identifier: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly pageX: number;
  readonly pageY: number;
}

/** The start of `touch` again, for the drawer's swipe, which reads only the touch list and the target. */
function edgeTouchStart(touch: EdgeTouch): Event {
  const event = new Event('touchstart', { bubbles: true, cancelable: true });
  for (const list of ['touches', 'targetTouches', 'changedTouches']) {
    Object.defineProperty(event, list, { value: [touch] });
  }
  return event;
}

export interface PageSkeletonProps {
  /** The side menu the drawer shows, or null for a page without a drawer. */
  drawer: AppDrawer | null;
  /** The bottom area below the body (the banner slot), sized to its content. */
  bottom?: ReactNode;
  children?: ReactNode;
}

/**
 * The standard page frame: a transparent full-size box with the body above a bottom area, and the drawer,
 * which opens from the app bar's drawer button or by a swipe from the leading edge. An open drawer is a step
 * of its route's history: back (or a pop) closes it before the page is left. The drawer's code is a deferred
 * part: it comes with the preload after the first page is shown, or with the first tap on the drawer button
 * before that.
 */
export function PageSkeleton({ drawer, bottom, children }: PageSkeletonProps) {
  const hasDrawer = drawer !== null;
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(hasDrawer), [hasDrawer]);
  const closeDrawer = useCallback(() => setOpen(false), []);
  const drawerOpen = hasDrawer && open;
  useLocalHistoryEntry(drawerOpen, closeDrawer);
  // The open drawer lies over the banner's strip.
  useBannerCover(drawerOpen);
  // Only the top page's drawer answers the edge swipe; covered pages keep theirs closed.
  const isCurrent = useIsCurrentRoute();
  // Until the drawer's code has come, a strip on the leading edge takes the touches its swipe area would
  // take; a swipe begun there loads the drawer and is handed to it, which then follows the finger.
  const [edgeTouch, setEdgeTouch] = useState<EdgeTouch | null>(null);
  const pendingTouch = useRef<EdgeTouch | null>(null);
  // A drawer whose code failed to come is closed, so the next tap or swipe loads it again.
  const PageDrawer = useLoadedComponent(PageDrawerPart, drawerOpen || edgeTouch !== null, () => {
    setOpen(false);
    pendingTouch.current = null;
    setEdgeTouch(null);
  });
  const swipeArea = useRef<HTMLElement | null>(null);
  // Hands the pending edge touch to the drawer's swipe area once both are there (the area is drawn a
  // moment after the drawer itself).
  const handOver = useCallback(() => {
    const touch = pendingTouch.current;
    const area = swipeArea.current;
    if (touch === null || area === null) return;
    pendingTouch.current = null;
    // After the drawer's effects, which start its listening for the swipe.
    timers().setTimeout(() => area.dispatchEvent(edgeTouchStart(touch)), 0);
  }, []);
  const onSwipeArea = useCallback(
    (area: HTMLElement | null) => {
      swipeArea.current = area;
      handOver();
    },
    [handOver],
  );
  const theme = useTheme();
  const onEdgeTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch === undefined) return;
    const { identifier, clientX, clientY, pageX, pageY } = touch;
    pendingTouch.current = { identifier, clientX, clientY, pageX, pageY };
    setEdgeTouch(pendingTouch.current);
    handOver();
  };
  const onEdgeTouchEnd = (event: TouchEvent) => {
    if (event.touches.length > 0) return;
    pendingTouch.current = null;
    setEdgeTouch(null);
  };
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
        {drawer !== null &&
          PageDrawer &&
          createElement(PageDrawer, {
            drawer,
            open: drawerOpen,
            swipeToOpen: isCurrent,
            onOpen: openDrawer,
            onClose: closeDrawer,
            onSwipeArea,
          })}
        {drawer !== null && isCurrent && (PageDrawer === undefined || edgeTouch !== null) && (
          <div
            data-testid="drawer-edge"
            onTouchStart={onEdgeTouchStart}
            onTouchEnd={onEdgeTouchEnd}
            onTouchCancel={onEdgeTouchEnd}
            style={{
              position: 'fixed',
              top: 0,
              bottom: 0,
              width: swipeAreaWidth,
              // Just under the drawer, where the drawer's own swipe area lies.
              zIndex: layers.drawer - 1,
              ...(theme.direction === 'rtl' ? { right: 0 } : { left: 0 }),
            }}
          />
        )}
      </div>
    </PageSkeletonContext.Provider>
  );
}
