import CircularProgress from '@mui/material/CircularProgress';
import { useVirtualizer, type VirtualizerOptions } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import type { GridFlight } from './fling-watch';
import type { GridScrollController } from './grid-scroll-controller';
import { PullToRefresh } from './pull-to-refresh';
import './gallery-tile.css';

/** Space between rows and between columns, in CSS pixels (the rows' column gap in gallery-tile.css). */
export const gridSpacing = 4;

/** Rows drawn beyond the visible ones on each side (none while the grid flies by, see `GridFlight`). */
export const overscanRows = 3;

export interface GalleryGridProps {
  /** Run by pull-to-refresh; the spinner stays until it completes. */
  onRefresh: () => Promise<void>;
  scrollController: GridScrollController;
  itemCount: number;
  columnCount: number;
  itemBuilder: (index: number) => ReactNode;
  showLoadingMore: boolean;
  /** Whether the grid flies by: meanwhile only the rows in view are built. */
  flight?: GridFlight;
  /** How the grid measures its area; the browser's ResizeObserver unless given (tests without layout). */
  observeElementRect?: VirtualizerOptions<HTMLDivElement, Element>['observeElementRect'];
}

/** The side of a square cell for a grid of `width` with `columnCount` columns. */
export function tileExtent(width: number, columnCount: number): number {
  return Math.max(0, (width - gridSpacing * (columnCount - 1)) / columnCount);
}

/**
 * A lazily built grid of square cells (only the rows in view and a few around them exist), 4 px apart,
 * under pull-to-refresh, with an optional loading row below it.
 */
export function GalleryGrid({
  onRefresh,
  scrollController,
  itemCount,
  columnCount,
  itemBuilder,
  showLoadingMore,
  flight,
  observeElementRect,
}: GalleryGridProps) {
  const scrollElement = useRef<HTMLDivElement>(null);
  // A fling that settles builds the rows around the view again, without waiting for the next move.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => flight?.addListener(rebuild), [flight]);
  const rowCount = Math.ceil(itemCount / columnCount);
  const widthRef = useRef(0);
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: rowCount,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => tileExtent(widthRef.current, columnCount),
    gap: gridSpacing,
    overscan: flight?.isFlinging === true ? 0 : overscanRows,
    initialOffset: () => scrollController.offset,
    ...(observeElementRect === undefined ? {} : { observeElementRect }),
  });
  const width = virtualizer.scrollRect?.width ?? 0;
  const extent = tileExtent(width, columnCount);
  // The width the rows of this render were sized for (the measured one once the effect below has run).
  const sizedForWidth = widthRef.current;

  // Cells are squares of the measured width: a new width (rotation) re-lays every row.
  useLayoutEffect(() => {
    if (widthRef.current === width) return;
    widthRef.current = width;
    virtualizer.measure();
  }, [virtualizer, width]);

  useLayoutEffect(() => {
    const element = scrollElement.current;
    if (element === null) return undefined;
    scrollController.attach(element);
    return () => scrollController.detach(element);
  }, [scrollController]);

  // Once the rows have their size, the grid goes back to the offset it had before it was rebuilt.
  const restored = useRef(false);
  const sized = extent > 0 && sizedForWidth === width;
  useLayoutEffect(() => {
    if (restored.current || !sized) return;
    restored.current = true;
    scrollController.restore();
  }, [scrollController, sized]);

  const onScroll = useCallback(() => scrollController.didScroll(), [scrollController]);
  const atEdge = useCallback(() => (scrollElement.current?.scrollTop ?? 0) <= 0, []);

  // Rows sized for another width (before the effect above has re-laid them) are not drawn: at the first
  // width they would all be empty, and every one of them would build its tiles for nothing.
  const rows = sized ? virtualizer.getVirtualItems() : [];
  return (
    <div className="gallery-grid" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PullToRefresh
          onRefresh={onRefresh}
          atEdge={atEdge}
          displacement={40}
          edgeOffset={0}
          strokeWidth={2.5}
        >
          <div
            ref={scrollElement}
            className="gallery-grid-scroll"
            data-testid="gallery-grid"
            onScroll={onScroll}
            style={{
              height: '100%',
              overflowY: 'auto',
              overflowX: 'hidden',
              overflowAnchor: 'none',
              overscrollBehaviorY: 'contain',
              contain: 'strict',
              userSelect: 'none',
              WebkitUserSelect: 'none',
            }}
          >
            <div
              role="list"
              style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
            >
              {rows.map((row) => {
                const first = row.index * columnCount;
                const cells: ReactNode[] = [];
                for (let column = 0; column < columnCount && first + column < itemCount; column++) {
                  const index = first + column;
                  cells.push(
                    <div
                      key={index}
                      className="gallery-grid-cell"
                      role="listitem"
                      style={{ width: extent, height: extent }}
                    >
                      {itemBuilder(index)}
                    </div>,
                  );
                }
                return (
                  <div
                    key={row.key}
                    className="gallery-grid-row"
                    style={{ height: extent, transform: `translateY(${row.start}px)` }}
                  >
                    {cells}
                  </div>
                );
              })}
            </div>
          </div>
        </PullToRefresh>
      </div>
      {showLoadingMore && (
        <div
          data-testid="gallery-loading-more"
          style={{ display: 'flex', justifyContent: 'center', paddingTop: 24, paddingBottom: 16 }}
        >
          <CircularProgress
            color="primary"
            size={36}
            thickness={(4 / 36) * 44}
            aria-label="Loading pictures"
          />
        </div>
      )}
    </div>
  );
}
