import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';
import type { BackHandler, LocalHistoryEntry, Route } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);

export interface RouteScope {
  readonly route: Route;
  readonly isCurrent: boolean;
}

export const RouteContext = createContext<RouteScope | null>(null);

/** Nesting depth of back-handler scopes: outer scopes are asked first. */
const BackHandlerDepthContext = createContext(0);

/** The nearest navigator. Throws outside a `<Navigator>`. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator() was called outside a <Navigator>');
  return navigator;
}

/** The route the component is drawn in. Throws outside a route of a `<Navigator>`. */
export function useRoute(): Route {
  const scope = useContext(RouteContext);
  if (scope === null) throw new Error('useRoute() was called outside a route of a <Navigator>');
  return scope.route;
}

/** Whether the enclosing route is the top-most route; rerenders when that changes. */
export function useIsCurrentRoute(): boolean {
  const scope = useContext(RouteContext);
  if (scope === null) throw new Error('useIsCurrentRoute() was called outside a route of a <Navigator>');
  return scope.isCurrent;
}

/**
 * Registers a back handler on the enclosing route while mounted (and `enabled`). The latest `handler`
 * is always the one asked. Handlers of an enclosing `BackHandlerScope` are asked before this one.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const route = useRoute();
  const depth = useContext(BackHandlerDepthContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) return undefined;
    return route.addBackHandler(() => latest.current(), { depth });
  }, [route, depth, enabled]);
}

/**
 * A back-press scope around a subtree: `onBack` is asked when the user presses back on this route, before
 * the handlers registered inside the subtree. Answer false to stay.
 */
export function BackHandlerScope({ onBack, children }: { onBack: BackHandler; children?: ReactNode }) {
  useBackHandler(onBack);
  const depth = useContext(BackHandlerDepthContext);
  return <BackHandlerDepthContext.Provider value={depth + 1}>{children}</BackHandlerDepthContext.Provider>;
}

/**
 * Keeps a local history entry on the enclosing route while `active` is true (an open drawer): a back press
 * or pop then removes it and calls `onRemove` instead of leaving the route. When `active` turns false
 * (closed by other means) or the component unmounts, the entry is dropped without calling `onRemove`.
 */
export function useLocalHistoryEntry(active: boolean, onRemove: () => void): void {
  const route = useRoute();
  const latest = useRef(onRemove);
  latest.current = onRemove;
  useEffect(() => {
    if (!active) return undefined;
    let ownRemoval = false;
    const entry: LocalHistoryEntry = {
      onRemove: () => {
        if (!ownRemoval) latest.current();
      },
    };
    route.addLocalHistoryEntry(entry);
    return () => {
      ownRemoval = true;
      route.removeLocalHistoryEntry(entry);
    };
  }, [route, active]);
}
