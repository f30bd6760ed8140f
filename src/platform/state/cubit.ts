import { valueEquals } from '../equality';
import { stateHolderObserver, type StateHolder } from './state-holder';

/**
 * A holder of one state that changes by `emit`. A state equal (by value) to the current one is dropped, and
 * once the holder is closed every emit is ignored. Listeners are called synchronously, in the order they
 * subscribed; a state emitted by a listener is delivered to everyone after the current one.
 */
export class Cubit<S> implements StateHolder<S> {
  private current: S;
  private closed = false;
  private closing: Promise<void> | undefined;
  private readonly listeners = new Set<{ readonly call: (state: S) => void }>();
  private readonly pending: S[] = [];
  private delivering = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Makes `state` the current state and tells the listeners; a no-op when equal or closed. */
  emit(state: S): void {
    if (this.closed) return;
    if (valueEquals(state, this.current)) return;
    this.current = state;
    this.onChange(state);
    this.pending.push(state);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.pending.length > 0) this.deliver(this.pending.shift() as S);
    } finally {
      this.delivering = false;
      this.pending.length = 0;
    }
  }

  listen(listener: (state: S) => void): () => void {
    const entry = { call: listener };
    if (!this.closed) this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Reports an error through `onError` (and from there the global observer). */
  addError(error: unknown): void {
    this.onError(error);
  }

  /** Stops the holder: later emits are ignored and listeners are let go. Safe to call more than once. */
  close(): Promise<void> {
    if (!this.closing) {
      this.closed = true;
      this.listeners.clear();
      this.pending.length = 0;
      this.closing = Promise.resolve(this.onClose());
    }
    return this.closing;
  }

  /** Called with each new state before listeners hear of it. */
  protected onChange(_state: S): void {}

  /** Called with each reported error; the default hands it to the global observer. */
  protected onError(error: unknown): void {
    stateHolderObserver().onError(this, error);
  }

  /** Called once by the first `close`; may release resources. */
  protected onClose(): void | Promise<void> {}

  private deliver(state: S): void {
    for (const listener of [...this.listeners]) {
      if (this.closed) return;
      // A listener removed by an earlier one in this round is not called any more.
      if (!this.listeners.has(listener)) continue;
      try {
        listener.call(state);
      } catch (error) {
        this.addError(error);
      }
    }
  }
}
