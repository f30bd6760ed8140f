/**
 * When a drag of the pager turns the page, as a phone's pager does: when the finger is let go while still
 * moving the way it dragged (a fling), or, moving or not, once the drag is past a third of the page.
 */

/** The slowest finger that still flings the page, in CSS pixels per millisecond (400 per second). */
export const flingVelocity = 0.4;

/** A fling must have dragged at least this far, so that a jitter of the finger turns nothing. */
export const flingDistance = 25;

/** How far back from the release the finger's speed is read, in milliseconds. */
export const velocityWindow = 100;

/** A drag past this share of the page turns it, however slowly the finger moved. */
export const turnFraction = 1 / 3;

interface Sample {
  readonly x: number;
  readonly at: number;
}

/** Where a finger was along the pager's axis while it dragged, for its speed when let go. */
export class DragVelocity {
  private samples: Sample[] = [];

  /** The finger went down (a new drag). */
  start(x: number, at: number): void {
    this.samples = [{ x, at }];
  }

  /** The finger moved to `x` at time `at` (ms). */
  move(x: number, at: number): void {
    this.samples.push({ x, at });
    // Only the last window counts; older samples go, keeping one from before it for a full span.
    while (this.samples.length > 2 && this.samples[1]!.at <= at - velocityWindow) this.samples.shift();
  }

  /**
   * The finger's speed along the axis at `releasedAt`, in px/ms (positive: towards larger x), over the
   * last `velocityWindow`: 0 for a finger that held still that long before letting go.
   */
  velocityAt(releasedAt: number): number {
    const recent = this.samples.filter((sample) => sample.at >= releasedAt - velocityWindow);
    if (recent.length < 2) return 0;
    const first = recent[0]!;
    const last = recent[recent.length - 1]!;
    const span = Math.max(last.at - first.at, releasedAt - first.at);
    return span <= 0 ? 0 : (last.x - first.x) / span;
  }
}

/**
 * Whether a released drag is a fling: the finger dragged `drag` px (signed, as `velocity`) and was moving
 * the same way at `velocity` px/ms or faster when let go.
 */
export function isFling(drag: number, velocity: number): boolean {
  return (
    Math.abs(drag) >= flingDistance &&
    Math.sign(drag) === Math.sign(velocity) &&
    Math.abs(velocity) >= flingVelocity
  );
}

/**
 * The pager's own share of a page step past which a slow drag turns: a third of the page on screen,
 * where each page step is `viewportFraction` viewports wide (the gap between pages included).
 */
export function turnRatioOf(viewportFraction: number): number {
  return turnFraction / viewportFraction;
}
