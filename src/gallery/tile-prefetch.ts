import type { Clock } from '../platform/clock/clock';
import { FlingWatch, type GridFlight } from './fling-watch';
import type { GridScrollController } from './grid-scroll-controller';
import type { TilePictures } from './tile-pictures';

/** Rows decoded ahead of the rows in view, in the direction of the scroll, at rest or slowly. */
export const baseAheadRows = 3;
/** Rows decoded ahead at most, however fast the scroll. */
export const maxAheadRows = 12;
/** Rows kept wanted behind the rows in view. */
export const behindRows = 1;
/** How far ahead of the scroll pictures are decoded: the rows it reaches within this time. */
export const aheadLeadMs = 300;
/**
 * Moves further apart than this are no one motion: the speed starts again from nothing. Frames of a busy
 * phone can come this far apart while it scrolls.
 */
const motionGapMs = 250;

/** Where a grid of square cells stands: its scroll offset and size, its cells and their spacing. */
export interface GridPlace {
  readonly offset: number;
  readonly viewportExtent: number;
  readonly cellExtent: number;
  readonly spacing: number;
  readonly columnCount: number;
  readonly itemCount: number;
}

/** Which way the grid last moved: toward the end of the list (1), toward its start (-1), or not yet (0). */
export type ScrollHeading = 1 | -1 | 0;

/**
 * The indices of the cells to decode, the most urgent first: the rows in view from the edge the scroll
 * moves toward (top first at rest), then `aheadRows` rows beyond that edge, nearest first, then
 * `behindRows` rows behind the other; each row's cells left to right.
 */
export function wantedCells(place: GridPlace, heading: ScrollHeading, aheadRows: number): number[] {
  const { offset, viewportExtent, cellExtent, spacing, columnCount, itemCount } = place;
  const step = cellExtent + spacing;
  const rowCount = Math.ceil(itemCount / columnCount);
  if (step <= 0 || rowCount === 0 || viewportExtent <= 0) return [];
  const clamp = (row: number) => Math.min(rowCount - 1, Math.max(0, row));
  // A viewport that starts in the gap below a row does not show it.
  const first = clamp(Math.floor(offset / step) + (offset % step >= cellExtent ? 1 : 0));
  const last = clamp(Math.ceil((offset + viewportExtent) / step) - 1);
  const rows: number[] = [];
  const down = heading >= 0;
  for (let i = 0; i <= last - first; i++) rows.push(heading > 0 ? last - i : first + i);
  for (let i = 1; i <= aheadRows; i++) rows.push(down ? last + i : first - i);
  for (let i = 1; i <= behindRows; i++) rows.push(down ? first - i : last + i);
  const cells: number[] = [];
  for (const row of rows) {
    if (row < 0 || row >= rowCount) continue;
    for (let column = 0; column < columnCount; column++) {
      const index = row * columnCount + column;
      if (index < itemCount) cells.push(index);
    }
  }
  return cells;
}

/** Rows ahead for a scroll of `pixelsPerSecond`, with rows `step` apart. */
export function aheadRowsFor(pixelsPerSecond: number, step: number): number {
  if (step <= 0) return baseAheadRows;
  const reached = Math.ceil((pixelsPerSecond * aheadLeadMs) / 1000 / step);
  return Math.min(maxAheadRows, Math.max(baseAheadRows, reached));
}

/**
 * Tells the tile pictures, on every move of the grid, which pictures it shows next: the rows in view and
 * those ahead of the scroll, further ahead the faster it goes (see `wantedCells`). While the grid flies by
 * (see `FlingWatch`) the decodes wait, and the grid's `flight` is told; where it stops, the rows in view
 * and a few ahead go first.
 */
export class TilePrefetch {
  private last: { readonly offset: number; readonly at: number } | null = null;
  private speed = 0;
  private heading: ScrollHeading = 0;
  private updateQueued = false;
  private disposed = false;
  private readonly unlisten: () => void;
  private readonly flingWatch: FlingWatch;

  constructor(
    private readonly controller: GridScrollController,
    private readonly pictures: TilePictures,
    private readonly clock: Clock,
    private readonly urls: readonly string[],
    private readonly cellExtentOf: (width: number) => number,
    private readonly spacing: number,
    private readonly columnCount: number,
    private readonly flight?: GridFlight,
  ) {
    // The watch listens first: a move that starts a fling holds the decodes before this one names any.
    this.flingWatch = new FlingWatch(controller, clock, (flinging) => {
      if (flinging) {
        pictures.hold();
        flight?.set(true);
        return;
      }
      this.speed = 0;
      this.update();
      pictures.release();
      flight?.set(false);
    });
    this.unlisten = controller.addListener(() => this.moved());
  }

  /** Names the pictures for where the grid stands now. */
  update(): void {
    const width = this.controller.viewportCrossExtent;
    const cellExtent = this.cellExtentOf(width);
    if (cellExtent > 0) this.pictures.setTileSize({ width: cellExtent, height: cellExtent });
    const place: GridPlace = {
      offset: this.controller.offset,
      viewportExtent: this.controller.viewportExtent,
      cellExtent,
      spacing: this.spacing,
      columnCount: this.columnCount,
      itemCount: this.urls.length,
    };
    const ahead = aheadRowsFor(this.speed, cellExtent + this.spacing);
    // wantedCells answers indices below itemCount, the length of urls.
    this.pictures.want(wantedCells(place, this.heading, ahead).map((index) => this.urls[index]!));
  }

  /** Stops listening; no picture is wanted any more. */
  dispose(): void {
    this.disposed = true;
    this.unlisten();
    this.flingWatch.dispose();
    this.flight?.set(false);
    this.pictures.want([]);
  }

  private moved(): void {
    const at = this.clock.now();
    const offset = this.controller.offset;
    const last = this.last;
    this.last = { offset, at };
    const direction = this.controller.userScrollDirection;
    if (direction !== 'idle') this.heading = direction === 'reverse' ? 1 : -1;
    if (last === null || at - last.at > motionGapMs) {
      this.speed = 0;
    } else if (at > last.at) {
      const now = (Math.abs(offset - last.offset) / (at - last.at)) * 1000;
      // Scroll events come once a frame with uneven steps: the speed is smoothed over a few of them.
      this.speed = this.speed === 0 ? now : this.speed * 0.5 + now * 0.5;
    }
    // After the other listeners of this move.
    if (this.updateQueued) return;
    this.updateQueued = true;
    queueMicrotask(() => {
      this.updateQueued = false;
      if (!this.disposed) this.update();
    });
  }
}
