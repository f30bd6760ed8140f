import { Equatable } from '../platform/equality';
import type { NavigatorObserver } from '../platform/navigator/navigator-state';
import type { Route } from '../platform/navigator/route';
import {
  DeviceOrientation,
  orientationSlot,
  type OrientationPort,
} from '../platform/orientation/orientation-port';
import { Cubit } from '../platform/state/cubit';
import { createHolderContext } from '../platform/state/react';

/** The app-wide route state: a route name, or none. */
export class RouteState extends Equatable {
  constructor(readonly routeName: string | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.routeName];
  }

  protected override get typeName(): string {
    return 'RouteState';
  }

  /** A copy that keeps the name, except that "stopped" becomes the empty text. */
  copy(): RouteState {
    return new RouteState(this.routeName === 'stopped' ? '' : this.routeName);
  }
}

/** Holds the app-wide `RouteState`; it starts with no route name. */
export class RouteStateCubit extends Cubit<RouteState> {
  constructor() {
    super(new RouteState());
  }
}

export const RouteStateCubitContext = createHolderContext<RouteStateCubit>('RouteStateCubit');

export const portraitOnly: readonly DeviceOrientation[] = [
  DeviceOrientation.portraitUp,
  DeviceOrientation.portraitDown,
];

export const allOrientations: readonly DeviceOrientation[] = [
  DeviceOrientation.landscapeRight,
  DeviceOrientation.landscapeLeft,
  DeviceOrientation.portraitUp,
  DeviceOrientation.portraitDown,
];

/** The orientations a route allows: portrait only for audio, podcast and radio pages; all four otherwise. */
export function orientationsForRoute(routeName: string): readonly DeviceOrientation[] {
  if (routeName.includes('audio')) return portraitOnly;
  if (routeName.includes('podcast')) return portraitOnly;
  if (routeName.includes('radio')) return portraitOnly;
  return allOrientations;
}

/**
 * Sets the device's orientations for the route (nothing for no route), then emits a copy of the holder's
 * state. The orientation request is not awaited; a platform that refuses it changes nothing.
 */
export function applyRouteOrientation(
  routeStateCubit: RouteStateCubit,
  routeName: string | undefined,
  port: OrientationPort = orientationSlot.get(),
): void {
  if (routeName === undefined) return;
  port.setPreferredOrientations(orientationsForRoute(routeName)).catch(() => {});
  routeStateCubit.emit(routeStateCubit.state.copy());
}

/** Applies each page's orientations as it comes to the top. */
export class OrientationObserver implements NavigatorObserver {
  constructor(
    readonly routeStateCubit: RouteStateCubit,
    private readonly port: () => OrientationPort = () => orientationSlot.get(),
  ) {}

  didPush(route: Route): void {
    applyRouteOrientation(this.routeStateCubit, route.name, this.port());
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    applyRouteOrientation(this.routeStateCubit, previousRoute?.name, this.port());
  }
}
