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
 * The speed is measured over the moves of about this long: a scroll event handled late or early does not
 * make a steady scroll look like a fling. It takes moves at least `minimumSpanMs` apart to tell.
 */
const speedWindowMs = 120;
const minimumSpanMs = 30;

/**
 * Tells when the grid starts and stops flying by, from the speed of its moves: `onChange(true)` on the
 * first move faster than `flingHeightsPerSecond`, `onChange(false)` once `flingSettleMs` have passed
 * without one.
 */
export class FlingWatch {
  /** The moves of the current motion within the speed window, and the last one before it. */
  private moves: { readonly offset: number; readonly at: number }[] = [];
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
    const last = this.moves.at(-1);
    if (last === undefined || at - last.at > motionGapMs) {
      this.moves = [{ offset, at }];
      return;
    }
    this.moves.push({ offset, at });
    while (this.moves.length > 2 && this.moves[1]!.at <= at - speedWindowMs) this.moves.shift();
    const first = this.moves[0]!;
    if (at - first.at < minimumSpanMs) return;
    const extent = this.controller.viewportExtent;
    const pixelsPerSecond = (Math.abs(offset - first.offset) / (at - first.at)) * 1000;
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

/**
 * Whether the grid flies by, as its fling watch last told (see `TilePrefetch`), for the grid's rows: while
 * it flies, the grid builds only the rows in view, since rows beyond them are flown past before they come
 * into view; once it settles, the rows around the view are built again.
 */
export class GridFlight {
  private flying = false;
  private readonly listeners = new Set<() => void>();

  get isFlinging(): boolean {
    return this.flying;
  }

  /** @internal Told by the fling watch's owner. */
  set(flying: boolean): void {
    if (flying === this.flying) return;
    this.flying = flying;
    for (const listener of [...this.listeners]) listener();
  }

  /** Listens to every change; returns the function that stops it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
