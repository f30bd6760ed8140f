import { memo, useCallback, useEffect, useMemo, useRef, useSyncExternalStore, type RefObject } from 'react';
import './navigator.css';
import { NavigatorContext, RouteContext, type RouteScope } from './navigator-hooks';
import type { NavigatorState } from './navigator-state';
import { BarrierRoute, type Route } from './route';

/**
 * Draws a navigator's whole stack. Every route stays mounted while it is on the stack; only the top-most
 * page and the dialogs and popups above it are visible. Covered pages are hidden (not painted, `inert`,
 * `aria-hidden`) and keep their state; a page under a dialog stays visible but `inert`.
 */
export function Navigator({ state }: { state: NavigatorState }) {
  const subscribe = useCallback((listener: () => void) => state.subscribe(listener), [state]);
  const routes = useSyncExternalStore(subscribe, () => state.routes);
  const firstDrawn = useRef<ReadonlySet<number> | null>(null);
  firstDrawn.current ??= new Set(routes.map((route) => route.id));
  const topPage = routes.findLastIndex((route) => route.kind === 'page');
  const top = routes.length - 1;
  return (
    <NavigatorContext.Provider value={state}>
      <div className="navigator">
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            state={state}
            covered={index < topPage}
            current={index === top}
            animate={!firstDrawn.current!.has(route.id)}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  readonly route: Route;
  readonly state: NavigatorState;
  readonly covered: boolean;
  readonly current: boolean;
  readonly animate: boolean;
}

const RouteLayer = memo(function RouteLayer({ route, state, covered, current, animate }: RouteLayerProps) {
  const scope = useMemo<RouteScope>(() => ({ route, isCurrent: current }), [route, current]);
  const classes = ['navigator-route', `navigator-${route.kind}`];
  if (covered) classes.push('navigator-covered');
  if (animate) classes.push('navigator-enter');
  return (
    <RouteContext.Provider value={scope}>
      <div
        className={classes.join(' ')}
        data-route-name={route.name}
        aria-hidden={covered ? true : undefined}
        inert={!current}
      >
        {route instanceof BarrierRoute ? (
          <ModalLayer route={route} state={state} autoFocus={animate} />
        ) : (
          <RouteBody route={route} />
        )}
      </div>
    </RouteContext.Provider>
  );
});

function ModalLayer({
  route,
  state,
  autoFocus,
}: {
  route: BarrierRoute;
  state: NavigatorState;
  autoFocus: boolean;
}) {
  const frame = useRef<HTMLDivElement>(null);
  useInitialFocus(frame, autoFocus);
  const dismiss = () => {
    if (!route.barrierDismissible || !route.isCurrent) return;
    state.maybePop().catch((error: unknown) => state.reportError(error));
  };
  return (
    <>
      <div
        className="navigator-barrier"
        data-testid="navigator-barrier"
        style={{ backgroundColor: route.barrierColor }}
        aria-hidden
        onClick={dismiss}
      />
      <div
        ref={frame}
        className="navigator-modal-frame"
        role={route.kind === 'dialog' ? 'dialog' : undefined}
        aria-modal={route.kind === 'dialog' ? true : undefined}
        aria-label={route.barrierLabel}
        tabIndex={-1}
      >
        <div className="navigator-modal-content">
          <RouteBody route={route} />
        </div>
      </div>
    </>
  );
}

/** Moves the focus into a newly opened dialog or popup unless its content took it already. */
function useInitialFocus(frame: RefObject<HTMLDivElement | null>, enabled: boolean): void {
  useEffect(() => {
    const element = frame.current;
    if (!enabled || element === null) return;
    if (!element.contains(element.ownerDocument.activeElement)) element.focus({ preventScroll: true });
  }, [frame, enabled]);
}

/** The route's content, built once per route: later stack changes do not rebuild it. */
const RouteBody = memo(function RouteBody({ route }: { route: Route }) {
  return route.builder();
});
