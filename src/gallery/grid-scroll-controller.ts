/** Which way the user last moved the list: toward its end (`reverse`), toward its start, or not at all. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** How close (in CSS pixels) an offset must be to count as at an extent; offsets are fractional. */
const extentTolerance = 1;

/**
 * The grid's scroll position, owned by the page so it outlives the grid: the offset is kept while the grid
 * is replaced (a reload shows a progress indicator for a moment) and given back when a grid attaches again.
 */
export class GridScrollController {
  private element: HTMLElement | null = null;
  private savedOffset = 0;
  private lastDirection: ScrollDirection = 'idle';
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  /** The current offset, or the kept one while no grid is attached. */
  get offset(): number {
    return this.element?.scrollTop ?? this.savedOffset;
  }

  get maxScrollExtent(): number {
    const element = this.element;
    return element === null ? 0 : Math.max(0, element.scrollHeight - element.clientHeight);
  }

  /** The height of the attached grid's viewport; 0 while none is attached. */
  get viewportExtent(): number {
    return this.element?.clientHeight ?? 0;
  }

  /** The width of the attached grid's viewport; 0 while none is attached. */
  get viewportCrossExtent(): number {
    return this.element?.clientWidth ?? 0;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get userScrollDirection(): ScrollDirection {
    return this.lastDirection;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** True when the offset lies beyond either extent (an overscroll bounce). */
  get outOfRange(): boolean {
    const offset = this.offset;
    return offset < this.minScrollExtent - extentTolerance || offset > this.maxScrollExtent + extentTolerance;
  }

  /** True when the offset is at (or past) the end of the list. */
  get atMaxScrollExtent(): boolean {
    return this.offset >= this.maxScrollExtent - extentTolerance;
  }

  /** Listens to every change of the position; returns the function that stops it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** @internal The grid's scroll element attaches; it gets the kept offset back later, see `restore`. */
  attach(element: HTMLElement): void {
    this.element = element;
  }

  /** @internal Puts the kept offset back on the attached element (once its content has its full size). */
  restore(): void {
    if (this.element !== null && this.element.scrollTop !== this.savedOffset) {
      this.element.scrollTop = this.savedOffset;
    }
  }

  /** @internal The grid leaves; its offset is kept. */
  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.savedOffset = element.scrollTop;
    this.element = null;
  }

  /** @internal The attached element scrolled. */
  didScroll(): void {
    const element = this.element;
    if (element === null) return;
    const offset = element.scrollTop;
    if (offset === this.savedOffset) return;
    this.lastDirection = offset > this.savedOffset ? 'reverse' : 'forward';
    this.savedOffset = offset;
    for (const listener of [...this.listeners]) listener();
  }

  /** Moves to `offset` at once, without animation. */
  jumpTo(offset: number): void {
    this.lastDirection = 'idle';
    this.savedOffset = offset;
    if (this.element !== null) this.element.scrollTop = offset;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.element = null;
  }
}
