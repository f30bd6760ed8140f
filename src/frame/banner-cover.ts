import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import { RouteContext } from '../platform/navigator/navigator-hooks';
import type { Route } from '../platform/navigator/route';

/**
 * What lies over a page's banner strip right now. A phone's native banner is drawn over the whole web view,
 * so a part of the page drawn over the strip (an open drawer, a page message) would sit under it; while
 * any such cover is up, the page's banner is hidden, and it comes back when the last one goes.
 */
export class BannerCovers {
  private count = 0;
  private readonly listeners = new Set<() => void>();

  get isCovered(): boolean {
    return this.count > 0;
  }

  /** Puts one cover up; answers the function that takes it down again (once). */
  add(): () => void {
    this.count += 1;
    if (this.count === 1) this.notify();
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.count -= 1;
      if (this.count === 0) this.notify();
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const coversByRoute = new WeakMap<Route, BannerCovers>();
/** The covers of views drawn outside any navigator (a view on its own in a test). */
const coversOutsideRoutes = new BannerCovers();

/** The covers of `route`'s page: one set per route, as each page has its own banner strip. */
export function bannerCoversOf(route: Route | null): BannerCovers {
  if (route === null) return coversOutsideRoutes;
  let covers = coversByRoute.get(route);
  if (covers === undefined) {
    covers = new BannerCovers();
    coversByRoute.set(route, covers);
  }
  return covers;
}

function useRouteCovers(): BannerCovers {
  return bannerCoversOf(useContext(RouteContext)?.route ?? null);
}

/** While `active`, the calling view lies over its page's banner strip and the banner is hidden. */
export function useBannerCover(active: boolean): void {
  const covers = useRouteCovers();
  useEffect(() => (active ? covers.add() : undefined), [covers, active]);
}

/** Whether something lies over the banner strip of the calling view's page. */
export function useBannerCovered(): boolean {
  const covers = useRouteCovers();
  const subscribe = useCallback((listener: () => void) => covers.subscribe(listener), [covers]);
  return useSyncExternalStore(subscribe, () => covers.isCovered);
}
