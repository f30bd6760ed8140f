import {
  AboutActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
  WebViewActivityConfig,
  type ActivityConfig,
} from '../config/activity-config';
import type { NavigatorObserver, NavigatorState } from '../platform/navigator/navigator-state';
import { isStandardPageRoute, type Route } from '../platform/navigator/route';
import { reportErrorWithHint, reportUncaughtError, stackOf } from './crash-reporting';
import type { NavigationListener } from './navigation-listener';
import { logAnalyticsEvent } from '../platform/analytics/log-analytics-event';

export type { NavigationListener } from './navigation-listener';

/** The list of listeners changed while it was being walked. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration of the navigation listeners');
    this.name = 'ConcurrentModificationError';
  }
}

/** The "to" parameter of "v3-navigation": one stable name per configuration kind. */
export function navigationTargetName(target: ActivityConfig): string {
  if (target instanceof GalleryActivityConfig) return 'GalleryActivityConfig';
  if (target instanceof WebViewActivityConfig) return 'WebViewActivityConfig';
  if (target instanceof DashboardActivityConfig) return 'DashboardActivityConfig';
  if (target instanceof AboutActivityConfig) return 'AboutActivityConfig';
  return 'ActivityConfig';
}

export interface NavigationServiceDeps {
  logEvent: (name: string, parameters: Readonly<Record<string, string>>) => Promise<void>;
  reportError: (
    error: unknown,
    stack: string | undefined,
    hint: Readonly<Record<string, unknown>>,
  ) => Promise<void>;
}

const defaultDeps: NavigationServiceDeps = {
  logEvent: async (name, parameters) => {
    await logAnalyticsEvent(name, parameters);
  },
  reportError: reportErrorWithHint,
};

/** Every move between activity pages goes through here. */
export class NavigationService {
  private static singleton: NavigationService | undefined;

  /** The one app-wide service, made at its first use. */
  static get instance(): NavigationService {
    return (NavigationService.singleton ??= new NavigationService());
  }

  /** Listeners in the order they joined; only ever appended. */
  readonly listeners: NavigationListener[] = [];

  constructor(private readonly deps: NavigationServiceDeps = defaultDeps) {}

  /**
   * Asks every listener in order, each answer awaited; completes the move at once when nobody took it over.
   * A failure on the way is reported with the navigation hint and the move is completed anyway; an error of
   * that second completion ends the returned promise.
   */
  async dispatchNavigation(target: ActivityConfig, continuation: () => void): Promise<void> {
    const proceed = this.completionFor(target, continuation);
    try {
      let takenOver = false;
      const listeners = this.listeners;
      const length = listeners.length;
      for (let i = 0; i < length; i++) {
        // In range: the list's length is checked after every listener.
        const listener = listeners[i]!;
        const answer: unknown = await listener.onNavigate(target, proceed);
        if (listeners.length !== length) throw new ConcurrentModificationError();
        if (typeof answer !== 'boolean')
          throw new TypeError(`onNavigate answered ${String(answer)}, not a truth value`);
        if (answer) takenOver = true;
      }
      if (listeners.length !== length) throw new ConcurrentModificationError();
      if (!takenOver) proceed();
    } catch (error) {
      await this.deps.reportError(error, stackOf(error), {
        exception: `Error when navigating to ${target.toString()}`,
      });
      proceed();
    }
  }

  /**
   * The `proceed` callback of one dispatch. It completes the move at most once: a run that failed may be
   * run again, but once a run has pushed the page, later calls (a listener that took the move over running
   * it after the failure path already did) do nothing.
   */
  private completionFor(target: ActivityConfig, continuation: () => void): () => void {
    let completed = false;
    return () => {
      if (completed) return;
      this.completeNavigation(target, continuation);
      completed = true;
    };
  }

  /** Logs "v3-navigation", tells every listener, then runs the continuation (the push). */
  completeNavigation(target: ActivityConfig, continuation: () => void): void {
    this.deps.logEvent('v3-navigation', { to: navigationTargetName(target) }).catch(() => {});
    const listeners = this.listeners;
    const length = listeners.length;
    for (let i = 0; i < length; i++) {
      listeners[i]!.onNavigated(target);
      if (listeners.length !== length) throw new ConcurrentModificationError();
    }
    continuation();
  }
}

/** The navigator calls the service needs. */
export type ActivityNavigator = Pick<NavigatorState, 'pushNamed' | 'push' | 'pop'>;

/** Pushes without waiting for the pushed page to be popped; a failing push throws at once. */
function pushAndForget(pushed: Promise<unknown>): void {
  pushed.catch(() => {});
}

/**
 * Moves to the activity's page: the listeners are asked, then the route named `target.route` is pushed.
 * Completes without waiting for the dispatch.
 */
export function navigateToActivity(
  target: ActivityConfig,
  navigator: ActivityNavigator,
  service: NavigationService = NavigationService.instance,
): Promise<void> {
  void service
    .dispatchNavigation(target, () => pushAndForget(navigator.pushNamed(target.route)))
    .catch((error: unknown) => reportUnhandledNavigationError(error));
  return Promise.resolve();
}

/** Closes what is open (the drawer) without waiting, then moves to the activity's page. */
export async function closeThenNavigateToActivity(
  target: ActivityConfig,
  navigator: ActivityNavigator,
  service: NavigationService = NavigationService.instance,
): Promise<void> {
  navigator.pop();
  await navigateToActivity(target, navigator, service);
}

/**
 * Moves to a page route the caller made (the picture viewer), dispatched for `target`: the listeners are
 * asked, then `route` is pushed. Returns at once.
 */
export function navigateWithRoute(
  target: ActivityConfig,
  navigator: ActivityNavigator,
  route: Route,
  service: NavigationService = NavigationService.instance,
): void {
  void service
    .dispatchNavigation(target, () => pushAndForget(navigator.push(route)))
    .catch((error: unknown) => reportUnhandledNavigationError(error));
}

/** A completion that failed twice: it reaches the crash reporter like any uncaught error. */
function reportUnhandledNavigationError(error: unknown): void {
  reportUncaughtError(error);
}

/**
 * Feeds back moves into the navigation dispatch: popping a standard page route off a page below it is
 * dispatched as a move to the activity being left (the last named route). Dialogs, popups and the start
 * page dispatch nothing.
 */
export class RouteRegistryObserver implements NavigatorObserver {
  lastRouteName: string | undefined = undefined;

  constructor(
    readonly service: NavigationService,
    readonly routes: ReadonlyMap<string, ActivityConfig>,
  ) {}

  didPush(route: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const config = this.lastRouteName === undefined ? undefined : this.routes.get(this.lastRouteName);
    if (previousRoute !== undefined && config !== undefined && isStandardPageRoute(route)) {
      void this.service
        .dispatchNavigation(config, () => {})
        .catch((error: unknown) => reportUnhandledNavigationError(error));
    }
  }
}
