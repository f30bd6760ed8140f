import type { HistoryLike, HistoryWindow, NavigationLike, PopStateLike } from './web-back-button';

/**
 * A browser's session history: `pushState` drops the forward entries, `go` is asynchronous (a task later
 * the position moves and popstate fires; out of range it does nothing), states are copied. A frame's
 * navigation adds an entry that belongs to the page's entry below it: moving between the two fires no
 * popstate in the page.
 */
class FakeHistory implements HistoryLike {
  entries: unknown[];
  /** For each entry, the position of the page's own entry it belongs to. */
  owners: number[] = [0];
  keys: string[] = ['key-0'];
  index = 0;
  private made = 0;

  constructor(
    initialState: unknown,
    private readonly dispatch: (event: PopStateLike) => void,
  ) {
    this.entries = [structuredClone(initialState)];
  }

  private add(state: unknown, owner: number, key: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.owners = [...this.owners.slice(0, this.index + 1), owner];
    this.keys = [...this.keys.slice(0, this.index + 1), key];
    this.index++;
  }

  /** A frame in the page navigates: a new entry of the frame's, on the page's current entry. */
  frameNavigation(): void {
    // The index always stands on an entry.
    this.add(this.entries[this.index], this.owners[this.index]!, this.keys[this.index]!);
  }

  get state(): unknown {
    return structuredClone(this.entries[this.index]);
  }

  pushState(data: unknown): void {
    this.add(structuredClone(data), this.index + 1, `key-${++this.made}`);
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
    const samePageEntry = this.owners[target] === this.owners[this.index];
    this.index = target;
    if (!samePageEntry) this.dispatch({ state: structuredClone(this.entries[target]) });
  }
}

/** The Navigation API over the fake history: `traverseTo` goes to the page's own entry of that key. */
class FakeNavigation implements NavigationLike {
  constructor(private readonly history: FakeHistory) {}

  get currentEntry(): { key: string } {
    return { key: this.history.keys[this.history.index]! };
  }

  traverseTo(key: string) {
    const target = this.history.keys.findIndex((k, i) => k === key && this.history.owners[i] === i);
    if (target < 0) {
      const gone = Promise.reject(new DOMException('No such entry', 'InvalidStateError'));
      return { committed: gone, finished: gone };
    }
    setTimeout(() => this.history.traverse(target - this.history.index), 0);
    return { committed: Promise.resolve(), finished: Promise.resolve() };
  }
}

/** A window with a fake session history. `back()` is the user's back button: below the first entry the page is left. */
export class FakeHistoryWindow implements HistoryWindow {
  private readonly listeners = new Set<(event: PopStateLike) => void>();
  readonly history: FakeHistory;
  readonly navigation?: NavigationLike;
  left = false;

  /** With `withNavigation`, the window also has the Navigation API. */
  constructor(initialState: unknown = null, withNavigation = false) {
    this.history = new FakeHistory(initialState, (event) => {
      for (const listener of [...this.listeners]) listener(event);
    });
    if (withNavigation) this.navigation = new FakeNavigation(this.history);
  }

  /** A frame in the page follows a link of its own. */
  frameNavigates(): void {
    this.history.frameNavigation();
  }

  /** Whether the current entry is one of the page's own (not one a frame added). */
  get onPageEntry(): boolean {
    return this.history.owners[this.history.index] === this.history.index;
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
