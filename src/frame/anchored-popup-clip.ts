/** A point or size in logical pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The shape settings of the language panel's outline. */
export interface AnchoredPopupClipper {
  /** The button's bottom-left corner, in the panel's coordinates. */
  readonly anchor: Point;
  readonly buttonSize: Size;
  readonly tabGap: number;
  readonly maxHeight: number;
  readonly cornerRadius: number;
  readonly sideMargin: number;
}

export function anchoredPopupClipper(anchor: Point, buttonSize: Size): AnchoredPopupClipper {
  return { anchor, buttonSize, tabGap: 8, maxHeight: 320, cornerRadius: 2, sideMargin: 32 };
}

/** One step of an outline: a straight line or a quadratic curve through a control point. */
export type PathStep =
  | { readonly kind: 'move'; readonly to: Point }
  | { readonly kind: 'line'; readonly to: Point }
  | { readonly kind: 'quad'; readonly control: Point; readonly to: Point }
  | { readonly kind: 'close' };

/**
 * The outline of the panel for a panel area of `size`: a rounded body 32 px in from both sides, starting
 * 8 px below the button and at most 320 px high, with a tab that rises around the button with 8 px to its
 * left, right and above it. Every corner is a quadratic curve whose control point is the corner itself.
 * When the tab reaches the right margin the outline runs from the tab straight to the right side's lower
 * part, without a top-right corner.
 */
export function anchoredPopupOutline(clipper: AnchoredPopupClipper, size: Size): PathStep[] {
  const { anchor, buttonSize, tabGap, cornerRadius: r, sideMargin } = clipper;
  const h = Math.min(size.height, clipper.maxHeight);
  const top = anchor.y + tabGap;
  const tabLeft = anchor.x - tabGap;
  const tabRight = anchor.x + buttonSize.width + tabGap;
  const tabTop = anchor.y - buttonSize.height - tabGap;
  const right = size.width - sideMargin;
  const left = sideMargin;
  const p = (x: number, y: number): Point => ({ x, y });
  const line = (x: number, y: number): PathStep => ({ kind: 'line', to: p(x, y) });
  const quad = (cx: number, cy: number, x: number, y: number): PathStep => ({
    kind: 'quad',
    control: p(cx, cy),
    to: p(x, y),
  });
  const steps: PathStep[] = [
    { kind: 'move', to: p(left + r, top) },
    line(tabLeft, top),
    line(tabLeft, tabTop + r),
    quad(tabLeft, tabTop, tabLeft + r, tabTop),
    line(tabRight - r, tabTop),
    quad(tabRight, tabTop, tabRight, tabTop + r),
    line(tabRight, top),
  ];
  if (tabRight < right) {
    steps.push(line(right - r, top), quad(right, top, right, top + r));
  }
  steps.push(
    line(right, h - r),
    quad(right, h, right - r, h),
    line(left + r, h),
    quad(left, h, left, h - r),
    line(left, top + r),
    quad(left, top, left + r, top),
    { kind: 'close' },
  );
  return steps;
}

function num(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/** The outline as SVG path data, usable as `clip-path: path("...")`. */
export function svgPathData(steps: readonly PathStep[]): string {
  return steps
    .map((step) => {
      switch (step.kind) {
        case 'move':
          return `M${num(step.to.x)} ${num(step.to.y)}`;
        case 'line':
          return `L${num(step.to.x)} ${num(step.to.y)}`;
        case 'quad':
          return `Q${num(step.control.x)} ${num(step.control.y)} ${num(step.to.x)} ${num(step.to.y)}`;
        case 'close':
          return 'Z';
      }
    })
    .join(' ');
}
