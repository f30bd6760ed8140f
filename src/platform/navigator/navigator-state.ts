import type { ReactNode } from 'react';
import { PageRoute, type Route, type RouteHost, type RouteSettings } from './route';

/** Builds the page of a named route. */
export type NamedRouteBuilder = (settings: RouteSettings) => ReactNode;

/**
 * Told of every change of the stack, after it happened. `previousRoute` is the route below: for a push
 * the route the new one covers, for a pop the route now on top, for a removal the route that was under the
 * removed one; undefined when there is none.
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
}

export interface NavigatorOptions {
  /** The named-route table: route text to page builder. */
  readonly routes: Readonly<Record<string, NamedRouteBuilder>>;
  /** The name of the first route. */
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  /** Makes a route for a name the table lacks; undefined (or no callback) makes `pushNamed` throw. */
  readonly onUnknownRoute?: (settings: RouteSettings) => Route | undefined;
  /** Where failures of fire-and-forget work end up (a failing observer, a barrier tap, a back press). */
  readonly onError?: (error: unknown) => void;
}

/**
 * A stack of routes. The first route is never popped: `pop` and `maybePop` leave it in place (a local
 * history entry on it is still removed). Observers are told of the initial route as a push, during
 * construction.
 */
export class NavigatorState implements RouteHost {
  private stack: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly table: Readonly<Record<string, NamedRouteBuilder>>;
  private readonly observers: readonly NavigatorObserver[];
  private readonly onUnknownRoute: NavigatorOptions['onUnknownRoute'];
  private readonly onError: (error: unknown) => void;

  constructor(options: NavigatorOptions) {
    this.table = options.routes;
    this.observers = options.observers ?? [];
    this.onUnknownRoute = options.onUnknownRoute;
    this.onError = options.onError ?? ((error) => console.error('Navigator:', error));
    void this.push(this.routeNamed(options.initialRoute, undefined));
  }

  /** The stack, bottom first; a new array after every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route {
    return this.stack.at(-1)!;
  }

  /**
   * How many back presses the stack can take before only the first route is left with no local history:
   * the routes above the first plus every local history entry.
   */
  get backStackDepth(): number {
    return this.stack.reduce(
      (depth, route, index) => depth + route.localHistoryDepth + (index > 0 ? 1 : 0),
      0,
    );
  }

  /** Puts the route on top; completes with its pop result. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    route.attach(this);
    const previous = this.stack.at(-1);
    this.stack = [...this.stack, route];
    this.tellObservers((observer) => observer.didPush?.(route, previous));
    this.changed();
    return route.popped;
  }

  /** Pushes a page route built by the named-route table. Throws for a name the table does not hold. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeNamed(name, args) as Route<T>);
  }

  /** True when a pop would remove something: a route above the first, or a local history entry. */
  canPop(): boolean {
    return this.stack.length > 1 || this.currentRoute.willHandlePopInternally;
  }

  /**
   * Pops the top route with the result, or, when it has local history entries, removes the newest of them
   * instead. Answers false when nothing was removed (only the first route is left).
   */
  pop(result?: unknown): boolean {
    const route = this.currentRoute;
    if (route.willHandlePopInternally) {
      route.didPop();
      return true;
    }
    if (this.stack.length <= 1) return false;
    this.stack = this.stack.slice(0, -1);
    route.detach(result);
    this.tellObservers((observer) => observer.didPop?.(route, this.stack.at(-1)));
    this.changed();
    return true;
  }

  /**
   * A back press: asks the top route's back handlers (any answer of false keeps the route and uses up the
   * press), then pops a local history entry or the route. Answers true when the press was handled (popped
   * or refused), false when there was nothing to pop: the first route with no local history, whose handlers
   * all let it go. A failing handler rejects the returned promise.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.currentRoute;
    const mayLeave = await route.askBackHandlers();
    if (this.currentRoute !== route) return true;
    if (!mayLeave) return true;
    return this.pop(result);
  }

  /** Pops until the predicate accepts the top route; never pops the first route. */
  popUntil(predicate: (route: Route) => boolean): void {
    while (!predicate(this.currentRoute)) {
      if (!this.pop()) return;
    }
  }

  /**
   * Removes the route wherever it is in the stack (a dialog closed by reference), completing it with the
   * result. Nothing when it is not on this stack, or when it is the only route.
   */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0 || this.stack.length <= 1) return;
    const below = this.stack[index - 1];
    this.stack = this.stack.filter((entry) => entry !== route);
    route.detach(result);
    this.tellObservers((observer) => observer.didRemove?.(route, below));
    this.changed();
  }

  /** Listens to every change of the stack and of the routes' local history. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Hands an error of fire-and-forget work to the navigator's error sink. */
  reportError(error: unknown): void {
    this.onError(error);
  }

  /** @internal A route's local history changed. */
  routeChanged(route: Route): void {
    if (this.stack.includes(route)) this.changed();
  }

  private routeNamed(name: string, args: unknown): Route {
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    const builder = Object.hasOwn(this.table, name) ? this.table[name] : undefined;
    if (builder !== undefined) return new PageRoute({ builder: () => builder(settings), settings });
    const fallback = this.onUnknownRoute?.(settings);
    if (fallback !== undefined) return fallback;
    throw new Error(`No route named "${name}" in the navigator's route table`);
  }

  private tellObservers(tell: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        tell(observer);
      } catch (error) {
        this.reportError(error);
      }
    }
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
