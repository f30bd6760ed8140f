import { Cubit } from './cubit';

/** A class of events (matched with `instanceof`, so a handler for a base class also takes subclasses). */
export type EventClass<T> = abstract new (...args: never[]) => T;

/** Emits a state from an event handler. */
export type Emitter<S> = (state: S) => void;

export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

/**
 * A state holder driven by events. Subclasses register one handler per event class with `on` (normally in
 * the constructor); `add` runs every handler whose class the event belongs to, at once, in registration
 * order. Handlers may be asynchronous and run concurrently. An error a handler throws (or a rejection it
 * returns) goes to `onError`, never to the caller. Events added after `close` are ignored, and so are
 * states emitted by handlers still running then.
 */
export class Bloc<E, S> extends Cubit<S> {
  private readonly handlers: { readonly type: EventClass<E>; readonly handle: EventHandler<E, S> }[] = [];

  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.some((entry) => entry.type === type)) {
      throw new Error(`on<${type.name}> was called more than once on ${this.constructor.name}`);
    }
    this.handlers.push({ type, handle: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const matching = this.handlers.filter((entry) => event instanceof entry.type);
    if (matching.length === 0) {
      throw new Error(
        `${this.constructor.name}.add(${describeEvent(event)}) was called without a registered event handler`,
      );
    }
    this.onEvent(event);
    const emit: Emitter<S> = (state) => this.emit(state);
    for (const entry of matching) {
      try {
        const outcome = entry.handle(event, emit);
        if (outcome instanceof Promise) outcome.catch((error: unknown) => this.addError(error));
      } catch (error) {
        this.addError(error);
      }
    }
  }

  /** Called with each accepted event before its handlers run. */
  protected onEvent(_event: E): void {}
}

function describeEvent(event: unknown): string {
  if (typeof event === 'object' && event !== null) return event.constructor.name;
  return String(event);
}
