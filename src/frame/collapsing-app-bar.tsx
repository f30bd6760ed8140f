import AppBar from '@mui/material/AppBar';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { PageAction } from '../config/page-action';
import {
  collapsedHeightOf,
  collapsingHeaderFrame,
  toolbarHeight,
  type CollapsingHeaderExtent,
} from './collapsing-app-bar-delegate';
import { layers } from './layers';
import { layoutAppBarActions, type PageActionContext } from './page-actions';
import { AppBarToolbar, topInset } from './plain-app-bar';
import { SearchBarOverlay } from './search-bar-overlay';

/**
 * The height of the top system inset (status bar) in pixels, measured from the safe area by a probe box
 * that the caller places; 0 until measured. The probe is read when the browser lays the page out anyway
 * (a resize observer, whose change is drawn in the same frame), so showing the page forces no early layout.
 */
export function useTopInsetPixels(): [ReactNode, number] {
  const probe = useRef<HTMLDivElement>(null);
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const element = probe.current;
    if (element === null) return;
    if (typeof ResizeObserver === 'undefined') {
      setInset(element.getBoundingClientRect().height);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const height = entries[entries.length - 1]?.borderBoxSize[0]?.blockSize ?? 0;
      flushSync(() => setInset(height));
    });
    observer.observe(element, { box: 'border-box' });
    return () => observer.disconnect();
  }, []);
  const element = (
    <div
      ref={probe}
      aria-hidden
      style={{ position: 'absolute', top: 0, left: 0, width: 0, height: topInset, visibility: 'hidden' }}
    />
  );
  return [element, inset];
}

export interface CollapsingAppBarProps {
  title: ReactNode;
  actions: readonly PageAction[];
  showLeading: boolean;
  /** Shadow depth while elevated; null means 4. */
  elevation: number | null;
  /** Shadow even when nothing overlaps (the dashboard passes whether its content is scrolled under the header). */
  forceElevated: boolean;
  /** Height of the bar below the status bar when fully shown. */
  expandedHeight: number;
  /** Drawn behind the toolbar. */
  background: ReactNode;
  /** Whether the header comes back into view on reverse scroll (false in this app). */
  floating: boolean;
  onSearch: (query: string) => void;
  /** What the overflow menu's entries hand their handlers. */
  menuContext: PageActionContext;
  /** How far the header has scrolled away (the scroll offset of the enclosing scroll view). */
  shrinkOffset?: number;
  /** Whether content is scrolled under the header. */
  overlapsContent?: boolean;
}

/**
 * The dashboard's scroll-away header: the app bar (toolbar height 56) below the status bar, at most its
 * expanded height tall, whose toolbar content fades out as it scrolls off, with the search field laid over
 * the toolbar. It sits at the top of its scroll view's content and scrolls away with it (never pinned).
 * The search field uses the nearest `SearchBarBloc`, which the page provides.
 */
export function CollapsingAppBar({
  title,
  actions,
  showLeading,
  elevation,
  forceElevated,
  expandedHeight,
  background,
  floating,
  onSearch,
  menuContext,
  shrinkOffset = 0,
  overlapsContent = false,
}: CollapsingAppBarProps) {
  const [probe, topPadding] = useTopInsetPixels();
  const extent: CollapsingHeaderExtent = { topPadding, expandedHeight, elevation, forceElevated };
  const frame = collapsingHeaderFrame(extent, Math.max(0, shrinkOffset), overlapsContent);
  const laidOut = layoutAppBarActions(actions, menuContext);
  const header = (
    <div
      className="collapsing-app-bar"
      data-toolbar-opacity={frame.toolbarOpacity}
      data-elevation={frame.elevation}
      style={{ position: 'relative', zIndex: layers.appBar, height: frame.maxExtent, flex: '0 0 auto' }}
    >
      {probe}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: frame.currentHeight,
          minHeight: collapsedHeightOf(extent),
        }}
      >
        <AppBar
          component="header"
          position="absolute"
          elevation={frame.elevation}
          sx={{
            inset: 0,
            height: '100%',
            paddingTop: `${topPadding}px`,
            boxSizing: 'border-box',
            zIndex: 'auto',
          }}
        >
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{background}</div>
          <AppBarToolbar
            showLeading={showLeading}
            title={title}
            actions={laidOut}
            toolbarOpacity={frame.toolbarOpacity}
          />
        </AppBar>
        <div
          style={{
            position: 'absolute',
            zIndex: layers.searchLayer,
            top: topPadding,
            left: 0,
            right: 0,
            height: toolbarHeight,
            pointerEvents: 'none',
          }}
        >
          <SearchBarOverlay onSearch={onSearch} height={toolbarHeight} />
        </div>
      </div>
    </div>
  );
  return floating ? <FloatingAppBarWrapper>{header}</FloatingAppBarWrapper> : header;
}

/**
 * Wraps a floating header. The header never snaps (its snap configuration is always absent), so the
 * wrapper draws its child unchanged.
 */
export function FloatingAppBarWrapper({ children }: { children: ReactNode }) {
  return children;
}
