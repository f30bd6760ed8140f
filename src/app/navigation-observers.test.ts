/*
 * Drives a real NavigatorState and checks how the two route observers react to pushes and pops,
 * without drawing a page. The app function wires a navigation service, a route registry, a fake
 * orientation port and a route state holder to one navigator and hands back the pieces. Dispatches
 * go to a recording listener and may arrive late, so the tests call settle before reading that
 * list. Orientation requests are made during the push or pop and can be read straight after it.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../config/activity-config';
import { NavigatorState } from '../platform/navigator/navigator-state';
import { DialogRoute, PageRoute, PopupRoute } from '../platform/navigator/route';
import { FakeOrientationPort } from '../platform/orientation/fake-orientation';
import { NavigationService, RouteRegistryObserver, navigateToActivity } from '../frame/navigation-service';
import {
  OrientationObserver,
  RouteState,
  RouteStateCubit,
  allOrientations,
  portraitOnly,
} from './route-state';
import { dashboardConfig, galleryConfig, webConfig } from '../frame/test-fixtures';

/**
 * An instanceof check would accept this empty subclass as a PageRoute. The test below expects no
 * dispatch for it, so the observer has to tell plain page routes from their subclasses.
 */
class ViewerRoute extends PageRoute {}

function app(extraRoutes: string[] = []) {
  const dispatched: string[] = [];
  const service = new NavigationService({
    logEvent: () => Promise.resolve(),
    reportError: () => Promise.resolve(),
  });
  // Records the titles in the order of dispatch. The answer false does not stop the navigation:
  // the first test still finds the gallery open afterwards.
  service.listeners.push({
    onNavigate: (target: ActivityConfig) => {
      dispatched.push(target.title);
      return Promise.resolve(false);
    },
    onNavigated: () => {},
  });
  const configs = [galleryConfig, webConfig, dashboardConfig];
  const routes = new Map(configs.map((config) => [config.route, config]));
  const registry = new RouteRegistryObserver(service, routes);
  const orientation = new FakeOrientationPort();
  const cubit = new RouteStateCubit();
  const table: Record<string, () => null> = {};
  // Extra routes go into the navigator's table but not into the map given to the registry, so they
  // can be opened by name without having a configuration.
  for (const name of [...routes.keys(), ...extraRoutes]) table[name] = () => null;
  const navigator = new NavigatorState({
    routes: table,
    initialRoute: dashboardConfig.route,
    observers: [new OrientationObserver(cubit, () => orientation), registry],
  });
  return { navigator, service, registry, dispatched, orientation, cubit };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RouteRegistryObserver', () => {
  it('dispatches the gallery when going back from the viewer and again from the gallery to the start page', async () => {
    const { navigator, dispatched, service } = app();
    await navigateToActivity(galleryConfig, navigator, service);
    await settle();
    expect(dispatched).toEqual(['Wallpapers']);
    void navigator.push(new PageRoute({ builder: () => null }));
    // Emptied in place, because the listener inside app keeps pushing to this same array.
    dispatched.length = 0;

    expect(navigator.pop()).toBe(true); // viewer -> gallery: the last named route is the gallery
    expect(navigator.pop()).toBe(true); // gallery -> dashboard
    await settle();
    // The first entry comes from closing the viewer, whose unnamed push left the gallery as the
    // last named route. The second comes from leaving the gallery itself, so the dashboard that
    // appears is not what gets dispatched.
    expect(dispatched).toEqual(['Wallpapers', 'Wallpapers']);
  });

  it('dispatches nothing for dialogs, popups, route subkinds or the start page', async () => {
    const { navigator, dispatched } = app();
    // Pushed by name directly instead of through navigateToActivity, so the push itself adds
    // nothing. The single entry expected at the end belongs to the pop back to the dashboard.
    void navigator.pushNamed(galleryConfig.route);
    await settle();
    for (const route of [
      new DialogRoute({ builder: () => null }),
      new PopupRoute({ builder: () => null }),
      new ViewerRoute({ builder: () => null }),
    ]) {
      void navigator.push(route);
      navigator.pop();
    }
    await navigator.maybePop(); // gallery -> dashboard: one dispatch
    await navigator.maybePop(); // start page: nothing to pop
    await settle();
    expect(dispatched).toEqual(['Wallpapers']);
  });

  it('remembers the last named route across unnamed pushes', () => {
    const { navigator, registry } = app();
    void navigator.pushNamed(webConfig.route);
    void navigator.push(new PageRoute({ builder: () => null }));
    expect(registry.lastRouteName).toBe(webConfig.route);
  });
});

describe('OrientationObserver', () => {
  // The limit follows from the text of the route name, and case matters: '/radio_1' is held to
  // portrait while '/Radio_upper' is not.
  it.each([
    ['/radio_1', portraitOnly],
    ['/my_podcast', portraitOnly],
    ['/audio-book', portraitOnly],
    ['/Radio_upper', allOrientations],
    [galleryConfig.route, allOrientations],
  ])('a pushed route %s allows %j', (name, expected) => {
    const { navigator, orientation } = app([name]);
    void navigator.pushNamed(name);
    expect(orientation.current).toEqual(expected);
  });

  it('applies the page below again on a pop, and nothing when the page below has no name', () => {
    const { navigator, orientation } = app(['/radio_1']);
    void navigator.pushNamed('/radio_1');
    void navigator.push(new PageRoute({ builder: () => null }));
    expect(orientation.current).toEqual(portraitOnly); // an unnamed push changes nothing
    void navigator.pushNamed(galleryConfig.route);
    // The stack is now dashboard, radio, unnamed page, gallery. Counting requests is stricter than
    // comparing the current value, which would not reveal a repeated request for the same
    // orientations.
    const requests = orientation.requests.length;
    navigator.pop();
    expect(orientation.requests).toHaveLength(requests); // the unnamed page below: unchanged
    navigator.pop();
    expect(orientation.current).toEqual(portraitOnly); // the radio page again
    navigator.pop();
    expect(orientation.current).toEqual(allOrientations); // back on the dashboard
  });

  it('changes nothing for a pop that leaves no route below', () => {
    const port = new FakeOrientationPort();
    // The observer is called by hand, with undefined as the route below, so the test needs no
    // navigator.
    new OrientationObserver(new RouteStateCubit(), () => port).didPop(
      new PageRoute({ builder: () => null }),
      undefined,
    );
    expect(port.requests).toEqual([]);
  });

  it('keeps the route state without a name; a copy turns "stopped" into the empty text', () => {
    const { navigator, cubit } = app();
    void navigator.pushNamed(galleryConfig.route);
    // A named route was pushed, yet the state still holds null: the observer sets the orientation
    // without recording the route name.
    expect(cubit.state).toEqual(new RouteState(null));
    expect(new RouteState('stopped').copy().routeName).toBe('');
    expect(new RouteState('/a').copy().routeName).toBe('/a');
  });
});
