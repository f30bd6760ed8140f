/** Something that can take the keyboard focus: the text input of a search field. */
export interface Focusable {
  focus(options?: FocusOptions): void;
  blur(): void;
}

/**
 * The focus node of a search field: the bloc asks it for focus or to let go, and the field's input
 * attaches to it. A request made while no input is attached is kept until one attaches.
 */
export class FocusHandle {
  private target: Focusable | null = null;
  private pending = false;
  private focused = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  /** The field's input attaches itself (and detaches with null). */
  attach(target: Focusable | null): void {
    if (this.disposed) return;
    this.target = target;
    this.retryFocus();
  }

  /**
   * Asks for the keyboard focus. The request stays pending until the input has taken the focus: an input
   * that is still hidden (its field is about to be shown) cannot take it yet, and the field retries once it
   * has been drawn.
   */
  requestFocus(): void {
    if (this.disposed) return;
    this.pending = true;
    this.retryFocus();
  }

  /** Gives a pending request another try (the field calls this after it has been drawn). */
  retryFocus(): void {
    if (this.disposed || !this.pending || this.target === null) return;
    // Focus events arrive synchronously: once the input reports the focus, the request is done.
    this.target.focus({ preventScroll: true });
  }

  /** Gives the focus up (it returns to the page). */
  unfocus(): void {
    if (this.disposed) return;
    this.pending = false;
    this.target?.blur();
  }

  /** The input reports its focus changes here. */
  setFocused(focused: boolean): void {
    if (focused) this.pending = false;
    if (this.focused === focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.pending = false;
    this.target = null;
    this.listeners.clear();
  }
}
