/*
 * Turns navigator callbacks into from/to breadcrumbs. Each callback puts its routes in the
 * direction the user moves, and one shared method labels them and passes them to the reporter.
 */
import type { NavigatorObserver } from '../navigator/navigator-state';
import type { Route } from '../navigator/route';
import type { CrashReporter } from './crash-reporter';

function routeLabel(route: Route | undefined): string | undefined {
  if (route === undefined) return undefined;
  return route.name ?? `(${route.kind})`;
}

/** Records every move of the navigator as a "navigation" breadcrumb, which later crash reports carry. */
export class CrashNavigationObserver implements NavigatorObserver {
  /**
   * Called again for each move, so a reporter that becomes available later is picked up; while it
   * gives undefined, moves are dropped.
   */
  constructor(private readonly reporter: () => CrashReporter | undefined) {}

  didPush(route: Route, previousRoute: Route | undefined): void {
    this.record('didPush', previousRoute, route);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    // The popped route is the origin here, the reverse of a push: closing '/b' over '/a' gives
    // from '/b', to '/a'.
    this.record('didPop', route, previousRoute);
  }

  didRemove(route: Route, previousRoute: Route | undefined): void {
    this.record('didRemove', route, previousRoute);
  }

  didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void {
    this.record('didReplace', oldRoute, newRoute);
  }

  private record(state: string, from: Route | undefined, to: Route | undefined): void {
    const data: Record<string, unknown> = { state };
    const fromLabel = routeLabel(from);
    const toLabel = routeLabel(to);
    // A missing route leaves its key out instead of storing undefined.
    if (fromLabel !== undefined) data.from = fromLabel;
    if (toLabel !== undefined) data.to = toLabel;
    this.reporter()?.addBreadcrumb({ type: 'navigation', category: 'navigation', data });
  }
}
