import type { Clock, TimerHandle } from '../platform/clock/clock';
import type { GridScrollController } from './grid-scroll-controller';

/**
 * The grid flies by when it moves more than this many of its own heights a second: each tile is then in
 * view for about a thirtieth of a second, and decodes started for it could not keep up.
 */
export const flingHeightsPerSecond = 30;

/** How long after its last fast move the grid counts as settled again. */
export const flingSettleMs = 100;

/**
 * Moves further apart than this are no one motion: a jump after a pause (a restored offset) is no fling.
 * Frames of a busy phone can come this far apart during a fling.
 */
const motionGapMs = 150;

/**
 * Tells when the grid starts and stops flying by, from the speed of its moves: `onChange(true)` on the
 * first move faster than `flingHeightsPerSecond`, `onChange(false)` once `flingSettleMs` have passed
 * without one.
 */
export class FlingWatch {
  private last: { readonly offset: number; readonly at: number } | null = null;
  private settleTimer: TimerHandle | undefined;
  private flinging = false;
  private readonly unlisten: () => void;

  constructor(
    private readonly controller: GridScrollController,
    private readonly clock: Clock,
    private readonly onChange: (flinging: boolean) => void,
  ) {
    this.unlisten = controller.addListener(() => this.moved());
  }

  get isFlinging(): boolean {
    return this.flinging;
  }

  /** Stops watching; a fling under way ends. */
  dispose(): void {
    this.unlisten();
    this.clock.clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    if (this.flinging) this.settle();
  }

  private moved(): void {
    const at = this.clock.now();
    const offset = this.controller.offset;
    const last = this.last;
    this.last = { offset, at };
    if (last === null || at - last.at > motionGapMs) return;
    const extent = this.controller.viewportExtent;
    const pixelsPerSecond = (Math.abs(offset - last.offset) / Math.max(1, at - last.at)) * 1000;
    if (extent <= 0 || pixelsPerSecond <= flingHeightsPerSecond * extent) return;
    this.clock.clearTimeout(this.settleTimer);
    this.settleTimer = this.clock.setTimeout(() => {
      this.settleTimer = undefined;
      this.settle();
    }, flingSettleMs);
    if (this.flinging) return;
    this.flinging = true;
    this.onChange(true);
  }

  private settle(): void {
    this.flinging = false;
    this.onChange(false);
  }
}
