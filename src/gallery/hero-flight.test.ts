/*
 * Checks both hero flights, from a tile into the viewer and back, by watching which element
 * carries the shared transition name around an update. `fixture` builds one connected tile at
 * index 12, a landing on the same index and a navigator that records its pushes, then puts a
 * recording port into `viewTransitionSlot`. The flight code runs on real promises and timers, so
 * some tests wait a timer or microtask turn before they look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityNavigator } from '../frame/navigation-service';
import { PageRoute, type Route } from '../platform/navigator/route';
import type { ViewTransitionPort } from '../platform/view-transition/view-transition';
import { viewTransitionSlot } from '../platform/view-transition/view-transition';
import { flyBackToTile, HeroLanding, heroFlightNavigator, heroNameOf, HeroTiles } from './hero-flight';

/** Records, for every update it runs, which elements carry a hero name just before and just after it. */
class WatchingTransitions implements ViewTransitionPort {
  /**
   * One entry per transition run, so an empty list shows that a page was pushed without a flight.
   */
  readonly frames: { before: string[]; after: string[] }[] = [];
  constructor(private readonly named: () => string[]) {}
  run(update: () => void): Promise<void> {
    const before = this.named();
    update();
    this.frames.push({ before, after: this.named() });
    return Promise.resolve();
  }
}

/**
 * The image goes into the document because `imageOf` answers only for a connected element.
 * `landing` carries `hero-12` from its construction, so `named` counts the viewer only once a
 * route has been pushed.
 */
function fixture() {
  document.body.innerHTML = '';
  const tiles = new HeroTiles();
  const tileImage = document.createElement('div');
  document.body.append(tileImage);
  tiles.register(12, tileImage);
  const landing = new HeroLanding(12);
  const pushed: Route[] = [];
  const navigator = {
    push: (route: Route) => {
      pushed.push(route);
      return Promise.resolve(undefined);
    },
    pushNamed: () => Promise.resolve(undefined),
    pop: () => true,
  } as unknown as ActivityNavigator;
  // Who carries the name: the tile (its style) and the viewer's page (the landing).
  const named = () => [
    ...(tileImage.style.getPropertyValue('view-transition-name') ? ['tile'] : []),
    ...(landing.name !== null && pushed.length > 0 ? ['viewer'] : []),
  ];
  const transitions = new WatchingTransitions(named);
  viewTransitionSlot.set(transitions);
  return { tiles, tileImage, landing, pushed, navigator, transitions, named };
}

// The slot outlives a test, so a port left in it would serve the next one.
afterEach(() => viewTransitionSlot.reset());

describe('the hero flight into the viewer', () => {
  it('hands the name from the tile to the pushed viewer inside one transition, then drops it', async () => {
    const { tiles, landing, pushed, navigator, transitions, named } = fixture();
    const route = new PageRoute({ builder: () => null });
    await heroFlightNavigator(navigator, tiles, landing, () => Promise.resolve()).push(route);
    expect(pushed).toEqual([route]);
    // The tile takes the name before the transition starts; the one update then strips it and
    // pushes, so neither list holds two carriers.
    expect(transitions.frames).toEqual([{ before: ['tile'], after: ['viewer'] }]);
    expect(named()).toEqual([]);
    expect(heroNameOf(12)).toBe('hero-12');
  });

  // Both cases take the same branch: `waitAtMost` turns a rejected load into false, and the
  // landing gives up its name before the plain push.
  it.each([
    ['the tile is not on screen', false, () => Promise.resolve()],
    ['the viewer code failed to load', true, () => Promise.reject(new Error('offline'))],
  ])('pushes without a flight when %s', async (_case, tileShown, code) => {
    const { tiles, tileImage, landing, pushed, navigator, transitions } = fixture();
    // The element stays registered under 12, but it is no longer connected, so `imageOf` answers
    // undefined.
    if (!tileShown) tileImage.remove();
    await heroFlightNavigator(navigator, tiles, landing, code).push(new PageRoute({ builder: () => null }));
    expect(pushed).toHaveLength(1);
    expect(transitions.frames).toEqual([]);
    expect(landing.name).toBeNull();
  });

  it('a second tap while the first flight is under way opens its viewer without a flight', async () => {
    const { tiles, navigator, pushed } = fixture();
    let finish!: () => void;
    viewTransitionSlot.set({
      run(update) {
        update();
        // The flight stays open until `finish` is called, which keeps `tiles.flying` true for the
        // second tap.
        return new Promise<void>((resolve) => (finish = resolve));
      },
    });
    const first = heroFlightNavigator(navigator, tiles, new HeroLanding(12), () => Promise.resolve());
    const firstPush = first.push(new PageRoute({ builder: () => null }));
    // `push` waits for the viewer's code first; one timer turn lets that chain settle, so the
    // first flight has set `flying` before the second tap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const secondLanding = new HeroLanding(12);
    await heroFlightNavigator(navigator, tiles, secondLanding, () => Promise.resolve()).push(
      new PageRoute({ builder: () => null }),
    );
    expect(pushed).toHaveLength(2);
    expect(secondLanding.name).toBeNull();
    finish();
    await firstPush;
    expect(tiles.flying).toBe(false);
  });

  it('does not hold the navigation longer than the wait for the code', async () => {
    const { tiles, landing, pushed, navigator, transitions } = fixture();
    const started = Date.now();
    // This promise never settles, so only the 300 ms timer in `waitAtMost` can release the push;
    // the 1000 ms bound leaves slack for a slow machine.
    await heroFlightNavigator(navigator, tiles, landing, () => new Promise(() => {})).push(
      new PageRoute({ builder: () => null }),
    );
    expect(Date.now() - started).toBeLessThan(1000);
    expect(pushed).toHaveLength(1);
    expect(transitions.frames).toEqual([]);
  });
});

describe('the flight back to the tile', () => {
  it('the page on screen takes the name, the pop hands it to its tile, which drops it after', async () => {
    const { tiles, tileImage, transitions } = fixture();
    const landing = new HeroLanding(12);
    landing.land();
    // The same element becomes tile 13 too, as if the user had paged on from 12 before leaving.
    tiles.register(13, tileImage);
    const marks: (number | null)[] = [];
    let popped = 0;
    const flying = flyBackToTile(
      13,
      tiles,
      landing,
      (show) => {
        show();
        marks.push(landing.index);
      },
      () => {
        popped++;
        // The update clears the landing, names the tile and calls `pop` last, so both changes
        // already show here.
        expect(landing.name).toBeNull();
        expect(tileImage.style.getPropertyValue('view-transition-name')).toBe('hero-13');
      },
    );
    expect(flying).toBe(true);
    expect(marks).toEqual([13]);
    expect(popped).toBe(1);
    // The clean-up sits behind a `catch` and a `then`, so it runs microtasks after `flyBackToTile`
    // has returned.
    await Promise.resolve();
    await Promise.resolve();
    expect(tileImage.style.getPropertyValue('view-transition-name')).toBe('');
    expect(transitions.frames).toHaveLength(1);
  });

  it('answers false and does nothing for a tile that is not on screen', () => {
    const { tiles, transitions } = fixture();
    // Index 40 was never registered, so the answer comes before `mark` is called; a `show` would
    // have left `hero-40` on the landing.
    const landing = new HeroLanding(40);
    landing.land();
    expect(
      flyBackToTile(
        40,
        tiles,
        landing,
        (show) => show(),
        () => {},
      ),
    ).toBe(false);
    expect(landing.name).toBeNull();
    expect(transitions.frames).toEqual([]);
  });
});
