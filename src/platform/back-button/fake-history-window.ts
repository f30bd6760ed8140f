import type { HistoryLike, HistoryWindow, PopStateLike } from './web-back-button';

/**
 * A browser's session history: `pushState` drops the forward entries, `go` is asynchronous (a task later
 * the position moves and popstate fires; out of range it does nothing), states are copied.
 */
class FakeHistory implements HistoryLike {
  entries: unknown[];
  index = 0;

  constructor(
    initialState: unknown,
    private readonly dispatch: (event: PopStateLike) => void,
  ) {
    this.entries = [structuredClone(initialState)];
  }

  get state(): unknown {
    return structuredClone(this.entries[this.index]);
  }

  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(data)];
    this.index++;
  }

  replaceState(data: unknown): void {
    this.entries[this.index] = structuredClone(data);
  }

  go(delta: number): void {
    setTimeout(() => this.traverse(delta), 0);
  }

  traverse(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    this.index = target;
    this.dispatch({ state: structuredClone(this.entries[target]) });
  }
}

/** A window with a fake session history. `back()` is the user's back button: below the first entry the page is left. */
export class FakeHistoryWindow implements HistoryWindow {
  private readonly listeners = new Set<(event: PopStateLike) => void>();
  readonly history: FakeHistory;
  left = false;

  constructor(initialState: unknown = null) {
    this.history = new FakeHistory(initialState, (event) => {
      for (const listener of [...this.listeners]) listener(event);
    });
  }

  get length(): number {
    return this.history.entries.length;
  }

  get position(): number {
    return this.history.index;
  }

  /** The user presses the browser's back button (or jumps several entries back at once). */
  back(steps = 1): Promise<void> {
    if (this.history.index - steps < 0) this.left = true;
    else this.history.traverse(-steps);
    return settle();
  }

  forward(): Promise<void> {
    this.history.traverse(1);
    return settle();
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateLike) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateLike) => void): void {
    this.listeners.delete(listener);
  }
}

/** Lets queued tasks (history traversals) and the promises they start run out. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
