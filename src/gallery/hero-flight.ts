import type { ActivityNavigator } from '../frame/navigation-service';
import type { Route } from '../platform/navigator/route';
import { runViewTransition } from '../platform/view-transition/platform-view-transition';

/** The longest a tap waits for the viewer's code before the viewer opens without a flight. */
export const heroFlightCodeWait = 300;

/** The transition name a tile's picture and the viewer's page share during a flight, and only then. */
export function heroNameOf(index: number): string {
  return `hero-${index}`;
}

/**
 * The pictures of a gallery's tiles on screen, by index: the grid's half of a hero flight. Only the
 * tiles that are mounted (the virtualised grid's visible rows) are known.
 */
export class HeroTiles {
  private readonly images = new Map<number, HTMLElement>();
  /** Whether a flight from or to these tiles is under way; a second one (a double tap) goes without. */
  flying = false;

  /** A tile's ref callback: the element while mounted, null when it goes. */
  register(index: number, element: HTMLElement | null): void {
    if (element !== null) this.images.set(index, element);
    else this.images.delete(index);
  }

  imageOf(index: number): HTMLElement | undefined {
    const element = this.images.get(index);
    return element?.isConnected ? element : undefined;
  }
}

/**
 * The viewer's half of a flight: the page that carries the hero name while a flight lands on it (or takes
 * off from it, on the way back). Subscribable, so the pager follows it.
 */
export class HeroLanding {
  private current: { readonly index: number; readonly name: string } | null;
  private readonly listeners = new Set<() => void>();

  /** A landing on the page at `index`, carrying the name from the viewer's first frame. */
  constructor(index: number) {
    this.current = { index, name: heroNameOf(index) };
  }

  /** The page that carries the name; -1 when none does. */
  get index(): number {
    return this.current?.index ?? -1;
  }

  /** The name the page carries now; null once the flight is over. */
  get name(): string | null {
    return this.current?.name ?? null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getSnapshot = (): { readonly index: number; readonly name: string } | null => this.current;

  /** The page at `index` takes the name (a flight back takes off from it). */
  show(index: number): void {
    this.current = { index, name: heroNameOf(index) };
    this.notify();
  }

  /** The flight is over (or never took off): the page drops the name. */
  land(): void {
    if (this.current === null) return;
    this.current = null;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function waitAtMost(ms: number, work: Promise<unknown>): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

/**
 * A navigator whose `push` flies the tile's picture into the pushed page: the tile's picture takes the
 * hero name just before the transition, hands it to `landing` in the same update that pushes the page,
 * and the landing drops it once the flight is over, so at most one element carries it at any time. When
 * the tile is not on screen, or the viewer's code is not there within `heroFlightCodeWait`, the page is
 * pushed without a flight.
 */
export function heroFlightNavigator(
  navigator: ActivityNavigator,
  tiles: HeroTiles,
  landing: HeroLanding,
  viewerCode: () => Promise<unknown>,
): ActivityNavigator {
  return {
    pushNamed: <T>(name: string, args?: unknown) => navigator.pushNamed<T>(name, args),
    pop: (result?: unknown) => navigator.pop(result),
    push<T>(route: Route<T>): Promise<T | undefined> {
      return waitAtMost(heroFlightCodeWait, viewerCode()).then((codeReady) => {
        const tile = tiles.imageOf(landing.index);
        if (!codeReady || tile === undefined || tiles.flying) {
          landing.land();
          return navigator.push(route);
        }
        let pushed: Promise<T | undefined> | undefined;
        tiles.flying = true;
        tile.style.setProperty('view-transition-name', heroNameOf(landing.index));
        const flight = runViewTransition(() => {
          tile.style.removeProperty('view-transition-name');
          pushed = navigator.push(route);
        });
        return flight
          .catch(() => {})
          .then(() => {
            tiles.flying = false;
            tile.style.removeProperty('view-transition-name');
            landing.land();
            return pushed ?? navigator.push(route);
          });
      });
    },
  };
}

/**
 * The flight back from the viewer's page at `index` to its tile, around `pop` (which leaves the viewer).
 * Answers false, doing nothing, when the tile is not on screen: the caller then leaves without a flight.
 * `mark` renders the viewer's page with the name at once (the old picture of the flight).
 */
export function flyBackToTile(
  index: number,
  tiles: HeroTiles,
  landing: HeroLanding,
  mark: (show: () => void) => void,
  pop: () => void,
): boolean {
  const tile = tiles.imageOf(index);
  if (tile === undefined || tiles.flying) return false;
  tiles.flying = true;
  const name = heroNameOf(index);
  mark(() => landing.show(index));
  const flight = runViewTransition(() => {
    landing.land();
    tile.style.setProperty('view-transition-name', name);
    pop();
  });
  void flight
    .catch(() => {})
    .then(() => {
      tiles.flying = false;
      tile.style.removeProperty('view-transition-name');
    });
  return true;
}
