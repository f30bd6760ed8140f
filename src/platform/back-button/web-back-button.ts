import type { BackButtonSource, BackPressHandler } from './back-button-source';

/** The part of the browser's History API the web back button uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopStateLike {
  readonly state: unknown;
}

/** The part of the browser's Navigation API the web back button uses, where the browser has it. */
export interface NavigationLike {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { readonly committed?: Promise<unknown>; readonly finished?: Promise<unknown> };
}

/** A window-like object: its history and its popstate events. */
export interface HistoryWindow {
  readonly history: HistoryLike;
  readonly navigation?: NavigationLike;
  addEventListener(type: 'popstate', listener: (event: PopStateLike) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateLike) => void): void;
}

const indexKey = 'navigatorIndex';

function entryIndex(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const index = (state as Record<string, unknown>)[indexKey];
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : undefined;
}

/**
 * The browser's back button as the app's back button. The session history mirrors the navigator: above the
 * entry the page was loaded with sit one guard entry and one entry per back step the stack can take
 * (`setBackStackDepth`). Each entry carries its position. A popstate that lands below the expected position
 * is a back press (one per step skipped); the answer then decides the history: a pop leaves it consistent,
 * a refusal (or the start page, where leaving is not possible in a browser) pushes the entry back. When the
 * app pops by itself the history is walked back with `go()`, and the popstate that walk causes is
 * recognised as the app's own and not taken for a press. Forward moves are walked back the same way.
 *
 * Frames in the page add entries of their own to the session history (a page of another site that follows
 * its links), which carry the state of the entry below them. A walk by a number of steps would land on
 * such an entry and change nothing the user sees, so where the browser has the Navigation API the walk
 * goes straight to the app's own entry, over any frame entries between.
 */
export function webBackButtonSource(
  win: HistoryWindow,
  onError: (error: unknown) => void = (error) => console.error('Back button:', error),
): BackButtonSource {
  const handlers = new Set<BackPressHandler>();
  let depth = 0;
  let current = 0;
  let armed = false;
  let traversing = false;
  let pendingPresses = 0;
  /** The Navigation API key of each of the app's own entries, by position. */
  const keys: (string | undefined)[] = [];

  const expected = () => depth + 1;

  const rememberKey = () => {
    keys[current] = win.navigation?.currentEntry?.key;
  };

  const walkTo = (target: number) => {
    traversing = true;
    const from = current;
    const key = keys[target];
    const navigation = win.navigation;
    if (navigation === undefined || key === undefined) {
      win.history.go(target - from);
      return;
    }
    const fallBack = () => {
      // The entry is gone (or the walk was cut short before it started): walk by steps instead.
      if (traversing && current === from) win.history.go(target - from);
    };
    try {
      const result = navigation.traverseTo(key);
      result.committed?.catch(fallBack);
      result.finished?.catch(() => {});
    } catch {
      fallBack();
    }
  };

  const reconcile = () => {
    if (!armed || traversing || pendingPresses > 0) return;
    const target = expected();
    while (current < target) {
      current++;
      win.history.pushState({ [indexKey]: current }, '');
      rememberKey();
    }
    if (current > target) walkTo(target);
  };

  const press = () => {
    pendingPresses++;
    const run = async () => {
      await Promise.all([...handlers].map((handler) => Promise.resolve(handler())));
    };
    run()
      .catch(onError)
      .finally(() => {
        pendingPresses--;
        reconcile();
      });
  };

  const onPopState = (event: PopStateLike) => {
    const arrived = entryIndex(event.state) ?? 0;
    if (traversing) {
      traversing = false;
      current = arrived;
      rememberKey();
      reconcile();
      return;
    }
    const presses = current - arrived;
    current = arrived;
    rememberKey();
    if (presses <= 0) {
      reconcile();
      return;
    }
    for (let i = 0; i < presses; i++) press();
  };

  const arm = () => {
    armed = true;
    const own = entryIndex(win.history.state);
    if (own === undefined) {
      const state = win.history.state;
      const base = typeof state === 'object' && state !== null ? { ...state } : {};
      win.history.replaceState({ ...base, [indexKey]: 0 }, '');
      current = 0;
    } else {
      current = own;
    }
    rememberKey();
    win.addEventListener('popstate', onPopState);
    reconcile();
  };

  return {
    onBack(handler) {
      handlers.add(handler);
      if (!armed) arm();
      return () => {
        handlers.delete(handler);
        if (handlers.size === 0 && armed) {
          armed = false;
          win.removeEventListener('popstate', onPopState);
        }
      };
    },
    exitApp() {
      // A browser page cannot leave itself; the app stays on its start page.
    },
    setBackStackDepth(newDepth) {
      depth = Math.max(0, Math.floor(newDepth));
      reconcile();
    },
  };
}
