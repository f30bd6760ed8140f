import type { ReactNode } from 'react';

/** The name and arguments a route was created with. Unnamed routes (the viewer, web pages) have no name. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** The three families of routes the navigator draws differently. */
export type RouteKind = 'page' | 'dialog' | 'popup';

/** Builds a route's content; called when the route is first drawn. */
export type RouteBuilder = () => ReactNode;

/**
 * Asked when the user presses back while the route is on top. Answer false to stay on the route (the press
 * is then used up); true lets the navigator go on. May be asynchronous.
 */
export type BackHandler = () => boolean | Promise<boolean>;

/**
 * A step inside a route that back undoes before the route itself is left (an open drawer).
 * `onRemove` runs when the entry is removed, by a pop or by `removeLocalHistoryEntry`.
 */
export interface LocalHistoryEntry {
  readonly onRemove?: () => void;
}

/** What a route needs from the navigator that holds it. */
export interface RouteHost {
  readonly routes: readonly Route[];
  routeChanged(route: Route): void;
}

export interface RouteOptions {
  readonly builder: RouteBuilder;
  readonly settings?: RouteSettings;
}

interface RegisteredBackHandler {
  readonly handler: BackHandler;
  readonly depth: number;
  readonly order: number;
}

let nextRouteId = 1;
let nextHandlerOrder = 1;

/**
 * One entry of a navigator's stack. Subclasses fix the kind; `popped` completes with the pop result
 * (undefined when the route is removed or popped without a result). A route can be pushed only once.
 */
export abstract class Route<T = unknown> {
  abstract readonly kind: RouteKind;
  /** Unique per route, stable for its life (React key). */
  readonly id: number = nextRouteId++;
  readonly settings: RouteSettings;
  readonly builder: RouteBuilder;
  readonly popped: Promise<T | undefined>;

  private resolvePopped!: (result: unknown) => void;
  private host: RouteHost | undefined;
  private finished = false;
  private readonly backHandlers: RegisteredBackHandler[] = [];
  private readonly localHistory: LocalHistoryEntry[] = [];

  constructor(options: RouteOptions) {
    this.builder = options.builder;
    this.settings = options.settings ?? {};
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (result: unknown) => void;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  /** The navigator holding the route, while it is on a stack. */
  get navigator(): RouteHost | undefined {
    return this.host;
  }

  /** On a navigator's stack. */
  get isActive(): boolean {
    return this.host !== undefined;
  }

  /** The top-most route of its navigator. */
  get isCurrent(): boolean {
    return this.host !== undefined && this.host.routes.at(-1) === this;
  }

  /** The bottom-most route of its navigator. */
  get isFirst(): boolean {
    return this.host !== undefined && this.host.routes[0] === this;
  }

  /** True when a pop of this route removes a local history entry instead of the route. */
  get willHandlePopInternally(): boolean {
    return this.localHistory.length > 0;
  }

  get localHistoryDepth(): number {
    return this.localHistory.length;
  }

  /**
   * Registers a back handler; returns the function that removes it. Handlers are asked outermost first
   * (lower `depth`), then in registration order; the first that answers false stops the walk.
   */
  addBackHandler(handler: BackHandler, options: { readonly depth?: number } = {}): () => void {
    const entry: RegisteredBackHandler = { handler, depth: options.depth ?? 0, order: nextHandlerOrder++ };
    this.backHandlers.push(entry);
    this.backHandlers.sort((a, b) => a.depth - b.depth || a.order - b.order);
    return () => {
      const index = this.backHandlers.indexOf(entry);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /** Asks the back handlers in turn; false as soon as one refuses. */
  async askBackHandlers(): Promise<boolean> {
    for (const { handler } of [...this.backHandlers]) {
      if (!(await handler())) return false;
    }
    return true;
  }

  addLocalHistoryEntry(entry: LocalHistoryEntry): LocalHistoryEntry {
    if (this.localHistory.includes(entry)) return entry;
    this.localHistory.push(entry);
    this.host?.routeChanged(this);
    return entry;
  }

  /** Removes the entry (calling its `onRemove`); nothing when it is not there. */
  removeLocalHistoryEntry(entry: LocalHistoryEntry): void {
    const index = this.localHistory.indexOf(entry);
    if (index < 0) return;
    this.localHistory.splice(index, 1);
    entry.onRemove?.();
    this.host?.routeChanged(this);
  }

  /**
   * Called by the navigator for a pop of this route: removes the newest local history entry and answers
   * false (the route stays), or answers true when the route itself may go.
   */
  didPop(): boolean {
    const entry = this.localHistory.at(-1);
    if (entry === undefined) return true;
    this.removeLocalHistoryEntry(entry);
    return false;
  }

  /** @internal Called by the navigator when the route is put on its stack. */
  attach(host: RouteHost): void {
    if (this.finished || this.host !== undefined) {
      throw new Error(`${this.describe()} has already been pushed; a route can be pushed only once`);
    }
    this.host = host;
  }

  /** @internal Called by the navigator when the route leaves its stack. */
  detach(result: unknown): void {
    this.host = undefined;
    this.finished = true;
    this.localHistory.length = 0;
    this.backHandlers.length = 0;
    this.resolvePopped(result);
  }

  describe(): string {
    const name = this.name === undefined ? 'unnamed' : `"${this.name}"`;
    return `${this.constructor.name}(${name})`;
  }
}

/**
 * The standard full-screen page: every named route of the route table, and the unnamed pages the app pushes
 * itself. Opaque: the pages below it are hidden (but stay mounted).
 */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind: RouteKind = 'page';
}

/**
 * True only for a route made by `PageRoute` itself, not by a subclass of it: the exact kind test.
 * (`route.kind === 'page'` holds for subclasses as well.)
 */
export function isStandardPageRoute(route: Route | undefined): route is PageRoute {
  return route !== undefined && Object.getPrototypeOf(route) === PageRoute.prototype;
}

export interface BarrierRouteOptions extends RouteOptions {
  /** Whether a tap on the barrier dismisses the route (back always may). */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  /** Accessible name of the barrier. */
  readonly barrierLabel?: string;
}

/** A route drawn over the page below it, behind a barrier that catches taps outside its content. */
export abstract class BarrierRoute<T = unknown> extends Route<T> {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;

  protected constructor(options: BarrierRouteOptions, defaultColor: string) {
    super(options);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? defaultColor;
    this.barrierLabel = options.barrierLabel;
  }
}

/** The dimming colour behind a dialog. */
export const dialogBarrierColor = 'rgba(0, 0, 0, 0.54)';

/** A modal dialog: centred over its page behind a dimming barrier; back and (by default) a barrier tap close it. */
export class DialogRoute<T = unknown> extends BarrierRoute<T> {
  readonly kind: RouteKind = 'dialog';
  constructor(options: BarrierRouteOptions) {
    super(options, dialogBarrierColor);
  }
}

/**
 * An anchored popup or menu: drawn over the page behind a transparent barrier; the builder positions its
 * content itself (absolutely, in the navigator's area).
 */
export class PopupRoute<T = unknown> extends BarrierRoute<T> {
  readonly kind: RouteKind = 'popup';
  constructor(options: BarrierRouteOptions) {
    super(options, 'transparent');
  }
}
