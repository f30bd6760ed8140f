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
    if (target !== null && this.pending) {
      this.pending = false;
      target.focus({ preventScroll: true });
    }
  }

  /** Asks for the keyboard focus. */
  requestFocus(): void {
    if (this.disposed) return;
    if (this.target === null) {
      this.pending = true;
      return;
    }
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
