/** The toolbar band of both app bars. */
export const toolbarHeight = 56;

/** The settings of the dashboard's scroll-away header that its arithmetic reads. */
export interface CollapsingHeaderExtent {
  /** Height of the top system inset (status bar). */
  readonly topPadding: number;
  /** Height of the bar below the status bar when fully shown. */
  readonly expandedHeight: number;
  readonly elevation: number | null;
  readonly forceElevated: boolean;
}

/** The header never gets shorter than the toolbar band plus the status bar. */
export function collapsedHeightOf(extent: CollapsingHeaderExtent): number {
  return toolbarHeight + extent.topPadding;
}

/** Largest height: the collapsed height or the status bar plus the expanded height, whichever is larger. */
export function maxExtentOf(extent: CollapsingHeaderExtent): number {
  return Math.max(collapsedHeightOf(extent), extent.topPadding + extent.expandedHeight);
}

/** Smallest height: the collapsed height. */
export function minExtentOf(extent: CollapsingHeaderExtent): number {
  return collapsedHeightOf(extent);
}

export interface CollapsingHeaderFrame {
  /** Opacity of the toolbar's content: it fades out as the header leaves the screen. */
  readonly toolbarOpacity: number;
  /** Shadow depth of the bar. */
  readonly elevation: number;
  /** Laid-out height of the bar: never below the smallest height. */
  readonly currentHeight: number;
  readonly minExtent: number;
  readonly maxExtent: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The header's look once `shrinkOffset` pixels of it have scrolled away. */
export function collapsingHeaderFrame(
  extent: CollapsingHeaderExtent,
  shrinkOffset: number,
  overlapsContent: boolean,
): CollapsingHeaderFrame {
  const maxExtent = maxExtentOf(extent);
  const minExtent = minExtentOf(extent);
  const visibleMainHeight = maxExtent - shrinkOffset - extent.topPadding;
  const extraToolbarHeight = Math.max(minExtent - extent.topPadding - toolbarHeight, 0);
  const toolbarOpacity = clamp((visibleMainHeight - extraToolbarHeight) / toolbarHeight, 0, 1);
  const elevation = extent.forceElevated || overlapsContent ? (extent.elevation ?? 4) : 0;
  const currentHeight = Math.max(minExtent, maxExtent - shrinkOffset);
  return { toolbarOpacity, elevation, currentHeight, minExtent, maxExtent };
}

/** The fields whose change makes the header build again. */
export interface CollapsingHeaderInputs extends CollapsingHeaderExtent {
  readonly showLeading: boolean;
  readonly title: unknown;
  readonly actions: readonly unknown[];
  readonly background: unknown;
  readonly floating: boolean;
  readonly tickerProvider: unknown;
  readonly snapConfiguration: unknown;
}

function sameList(
  a: readonly unknown[],
  b: readonly unknown[],
  same: (x: unknown, y: unknown) => boolean,
): boolean {
  return a.length === b.length && a.every((item, index) => same(item, b[index]));
}

/**
 * Whether a new header differs from the previous one: the title and actions by `equals`, the background,
 * ticker provider and snap configuration by identity, the rest by value.
 */
export function shouldRebuildHeader(
  previous: CollapsingHeaderInputs,
  next: CollapsingHeaderInputs,
  equals: (a: unknown, b: unknown) => boolean,
): boolean {
  return (
    previous.showLeading !== next.showLeading ||
    !equals(previous.title, next.title) ||
    !sameList(previous.actions, next.actions, equals) ||
    previous.background !== next.background ||
    previous.elevation !== next.elevation ||
    previous.expandedHeight !== next.expandedHeight ||
    previous.topPadding !== next.topPadding ||
    previous.floating !== next.floating ||
    previous.tickerProvider !== next.tickerProvider ||
    previous.snapConfiguration !== next.snapConfiguration ||
    previous.forceElevated !== next.forceElevated
  );
}
