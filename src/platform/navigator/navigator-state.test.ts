/*
 * Drives a navigator through its public methods and checks the route stack, the observer reports,
 * the promised results and the back-press answers. Most tests start from a fresh navigator on
 * `/home` whose recording observer turns each report into a short string, so the order of events
 * can be compared as a list. Back presses go through `maybePop`, which asks the top route's
 * handlers first, then its local history entries, and only then pops the route. Its answer tells
 * whether the press was used up, not whether a route was left.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, type NavigatorObserver } from './navigator-state';
import { DialogRoute, PageRoute, PopupRoute, isStandardPageRoute, type Route } from './route';

/** Records every observer call as text: "push b over a", "pop b to a", "remove c over b". */
class RecordingObserver implements NavigatorObserver {
  readonly calls: string[] = [];
  didPush(route: Route, previous: Route | undefined) {
    this.calls.push(`push ${label(route)} over ${label(previous)}`);
  }
  didPop(route: Route, previous: Route | undefined) {
    this.calls.push(`pop ${label(route)} to ${label(previous)}`);
  }
  didRemove(route: Route, previous: Route | undefined) {
    this.calls.push(`remove ${label(route)} over ${label(previous)}`);
  }
}

/**
 * Unnamed routes are told apart by kind and argument, giving `page#viewer` for example; `-` stands
 * for no route below.
 */
function label(route: Route | undefined): string {
  if (route === undefined) return '-';
  return route.name ?? `${route.kind}#${String(route.settings.arguments)}`;
}

/**
 * The tag is stored as the route's arguments and no name is set, so `label` falls through to the
 * kind and tag form.
 */
const page = (tag: string) => new PageRoute({ builder: () => tag, settings: { arguments: tag } });
const dialog = (tag: string) => new DialogRoute({ builder: () => tag, settings: { arguments: tag } });

function setUp() {
  const observer = new RecordingObserver();
  const navigator = new NavigatorState({
    routes: { '/home': () => 'home', '/gallery': (settings) => `gallery ${String(settings.arguments)}` },
    initialRoute: '/home',
    observers: [observer],
  });
  // `names` reads `navigator.routes` on each call, because a change to the stack produces a new
  // array and a stored one would go stale.
  return { navigator, observer, names: () => navigator.routes.map(label) };
}

describe('NavigatorState stack operations', () => {
  it('starts with the initial route and tells the observers of it as a push', () => {
    const { navigator, observer, names } = setUp();
    expect(names()).toEqual(['/home']);
    // The report comes during construction, so an observer has to be in the options to see it.
    expect(observer.calls).toEqual(['push /home over -']);
    expect(navigator.currentRoute.isFirst).toBe(true);
    expect(navigator.canPop()).toBe(false);
  });

  it('pushes named and unnamed routes and reports each push and pop with the route below', async () => {
    const { navigator, observer, names } = setUp();
    // The result promises are kept and awaited only after the pops, since each one settles when
    // its route leaves the stack.
    const gallery = navigator.pushNamed('/gallery', 7);
    const viewer = page('viewer');
    const viewerResult = navigator.push(viewer);
    expect(names()).toEqual(['/home', '/gallery', 'page#viewer']);
    // The argument 7 given to `pushNamed` reaches the route table's function through the settings,
    // although `builder` is called here without arguments.
    expect(navigator.routes[1]!.builder()).toBe('gallery 7');
    expect(viewer.isCurrent).toBe(true);

    // The value goes to the top route only: the viewer resolves to 'done', while the gallery,
    // popped without a value, resolves to undefined.
    expect(navigator.pop('done')).toBe(true);
    expect(navigator.pop()).toBe(true);
    expect(observer.calls).toEqual([
      'push /home over -',
      'push /gallery over /home',
      'push page#viewer over /gallery',
      'pop page#viewer to /gallery',
      'pop /gallery to /home',
    ]);
    await expect(viewerResult).resolves.toBe('done');
    await expect(gallery).resolves.toBeUndefined();
    expect(viewer.isActive).toBe(false);
  });

  it('never pops the first route', () => {
    const { navigator, observer } = setUp();
    expect(navigator.pop()).toBe(false);
    // The predicate never holds, so only the rule that keeps the first route can end this loop.
    navigator.popUntil(() => false);
    expect(navigator.routes).toHaveLength(1);
    // The single call is the initial push.
    expect(observer.calls).toHaveLength(1);
  });

  it('throws a clear error for an unknown route name, unless onUnknownRoute makes one', () => {
    const { navigator } = setUp();
    expect(() => navigator.pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
    expect(navigator.routes).toHaveLength(1);

    const fallback = new NavigatorState({
      routes: {},
      initialRoute: '/start',
      // Handing `settings` on gives the fallback route the requested name, which the next
      // expectation reads back.
      onUnknownRoute: (settings) => new PageRoute({ builder: () => 'missing', settings }),
    });
    expect(fallback.currentRoute.name).toBe('/start');
    // The initial route is looked up in the constructor, so an unresolvable name fails there and
    // not on first use.
    expect(() => new NavigatorState({ routes: {}, initialRoute: '/start' })).toThrow('No route named');
  });

  it('does not take inherited object keys for route names', () => {
    const { navigator } = setUp();
    // Every plain object inherits `toString`, so a bare lookup by key would find a function and
    // take it for a route builder.
    expect(() => navigator.pushNamed('toString')).toThrow('No route named "toString"');
  });

  it('refuses to push a route twice', () => {
    const { navigator } = setUp();
    const route = page('x');
    void navigator.push(route);
    expect(() => navigator.push(route)).toThrow('already been pushed');
    // Leaving the stack does not make a route reusable; a new instance is needed for another push.
    navigator.pop();
    expect(() => navigator.push(route)).toThrow('already been pushed');
  });

  it('removes a route by reference wherever it is, once', async () => {
    const { navigator, observer, names } = setUp();
    const sharing = dialog('sharing');
    const closed = navigator.push(sharing);
    void navigator.push(page('above'));
    // The route sits in the middle of the stack here, under `page#above`. The report names the
    // route below it, `/home`, and the promise resolves with the value passed to the removal.
    navigator.removeRoute(sharing, 'gone');
    // The repeated removal has no effect: no second report is made and the result stays 'gone'.
    navigator.removeRoute(sharing);
    expect(names()).toEqual(['/home', 'page#above']);
    expect(observer.calls.at(-1)).toBe('remove dialog#sharing over /home');
    expect(observer.calls.filter((call) => call.startsWith('remove'))).toHaveLength(1);
    await expect(closed).resolves.toBe('gone');
  });

  it('does not remove the only route', () => {
    const { navigator } = setUp();
    navigator.removeRoute(navigator.currentRoute);
    expect(navigator.routes).toHaveLength(1);
  });

  it('pops until the predicate holds, reporting each pop', () => {
    const { navigator, observer, names } = setUp();
    void navigator.pushNamed('/gallery');
    void navigator.push(page('viewer'));
    void navigator.push(dialog('menu'));
    // Empties the record in place so that only the pops are compared, not the four pushes before
    // them.
    observer.calls.length = 0;
    navigator.popUntil((route) => route.name === '/gallery');
    expect(names()).toEqual(['/home', '/gallery']);
    // The route that satisfies the predicate stays, and each pop names the route that it uncovers.
    expect(observer.calls).toEqual(['pop dialog#menu to page#viewer', 'pop page#viewer to /gallery']);
  });

  it('keeps going when an observer throws, and reports the failure', () => {
    const onError = vi.fn();
    const later = new RecordingObserver();
    const navigator = new NavigatorState({
      routes: { '/a': () => 'a', '/b': () => 'b' },
      initialRoute: '/a',
      observers: [
        {
          // This observer implements only `didPush`, and it is listed first so that its throw
          // would keep `later` from being told if it were not caught.
          didPush: () => {
            throw new Error('observer broke');
          },
        },
        later,
      ],
      onError,
    });
    void navigator.pushNamed('/b');
    expect(navigator.routes).toHaveLength(2);
    expect(later.calls).toEqual(['push /a over -', 'push /b over /a']);
    // One failure for the initial route and one for `/b`.
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('notifies subscribers with a new routes snapshot on every change', () => {
    const { navigator } = setUp();
    const listener = vi.fn();
    const stop = navigator.subscribe(listener);
    const before = navigator.routes;
    void navigator.pushNamed('/gallery');
    expect(listener).toHaveBeenCalledTimes(1);
    // A snapshot is replaced and not changed in place: the array read earlier still holds one
    // route after the push.
    expect(navigator.routes).not.toBe(before);
    expect(before).toHaveLength(1);
    stop();
    navigator.pop();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('back presses', () => {
  it('answers false at the start page and true after popping', async () => {
    const { navigator } = setUp();
    // False means that nothing used the press, so the caller may leave the app.
    await expect(navigator.maybePop()).resolves.toBe(false);
    void navigator.pushNamed('/gallery');
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it('stays when a back handler refuses, also asynchronously, and uses up the press', async () => {
    const { navigator, observer } = setUp();
    void navigator.pushNamed('/gallery');
    const gallery = navigator.currentRoute;
    let searchOpen = true;
    const asked: string[] = [];
    // The first press finds the search open, closes it and refuses; the second finds it closed and
    // agrees, so the next handler is asked and the route pops.
    gallery.addBackHandler(async () => {
      asked.push('search');
      await Promise.resolve();
      const leave = !searchOpen;
      searchOpen = false;
      return leave;
    });
    gallery.addBackHandler(() => {
      asked.push('second');
      return true;
    });

    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(navigator.currentRoute).toBe(gallery);
    // A refusal ends the round, so the second handler is not reached on this press.
    expect(asked).toEqual(['search']);
    expect(observer.calls.some((call) => call.startsWith('pop'))).toBe(false);

    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(navigator.routes).toHaveLength(1);
    expect(asked).toEqual(['search', 'search', 'second']);
  });

  it('asks the start page handlers too: a refusal there is not an exit', async () => {
    const { navigator } = setUp();
    // `addBackHandler` returns the function that unregisters the handler; once it is called, the
    // start page answers false again.
    const remove = navigator.currentRoute.addBackHandler(() => false);
    await expect(navigator.maybePop()).resolves.toBe(true);
    remove();
    await expect(navigator.maybePop()).resolves.toBe(false);
  });

  it('asks outer handlers before inner ones, whatever the order they came in', async () => {
    const { navigator } = setUp();
    const asked: string[] = [];
    const route = navigator.currentRoute;
    // The comma expression records the call and then answers true, so both handlers get asked. The
    // inner one registers first, which shows that depth decides and not registration order.
    route.addBackHandler(() => (asked.push('inner'), true), { depth: 1 });
    route.addBackHandler(() => (asked.push('outer'), true), { depth: 0 });
    await navigator.maybePop();
    expect(asked).toEqual(['outer', 'inner']);
  });

  it('only asks the top route: a dialog closes without asking the page below', async () => {
    const { navigator } = setUp();
    void navigator.pushNamed('/gallery');
    // This handler would refuse if it were asked, so a dialog that closes shows that the press
    // never reached the page.
    const pageHandler = vi.fn(() => false);
    navigator.currentRoute.addBackHandler(pageHandler);
    const menu = dialog('menu');
    void navigator.push(menu);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(menu.isActive).toBe(false);
    expect(pageHandler).not.toHaveBeenCalled();
  });

  it('does not pop a route that took the top while its handlers were answering', async () => {
    const { navigator } = setUp();
    void navigator.pushNamed('/gallery');
    // `answer` is set only when the handler runs. It is called below without an await in between,
    // so `maybePop` has to ask the first handler synchronously.
    let answer!: (leave: boolean) => void;
    navigator.currentRoute.addBackHandler(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const press = navigator.maybePop();
    const viewer = page('viewer');
    void navigator.push(viewer);
    answer(true);
    // The press counts as used although nothing is popped: the handler agreed to leave the
    // gallery, not the viewer that now covers it. All three routes stay.
    await expect(press).resolves.toBe(true);
    expect(viewer.isCurrent).toBe(true);
    expect(navigator.routes).toHaveLength(3);
  });

  it('rejects when a back handler fails', async () => {
    const { navigator } = setUp();
    navigator.currentRoute.addBackHandler(() => Promise.reject(new Error('handler broke')));
    // The failure reaches the caller of `maybePop` and is not turned into an answer.
    await expect(navigator.maybePop()).rejects.toThrow('handler broke');
  });
});

describe('local history entries', () => {
  it('are popped before their route, newest first, by maybePop and pop alike', async () => {
    const { navigator, observer } = setUp();
    void navigator.pushNamed('/gallery');
    const gallery = navigator.currentRoute;
    const removed: string[] = [];
    gallery.addLocalHistoryEntry({ onRemove: () => removed.push('first') });
    gallery.addLocalHistoryEntry({ onRemove: () => removed.push('drawer') });
    // One for the gallery above the start page plus two entries; the start page itself does not
    // count.
    expect(navigator.backStackDepth).toBe(3);

    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(removed).toEqual(['drawer']);
    // `pop` returns true for removing an entry too, so the result alone does not tell that a route
    // has left.
    expect(navigator.pop()).toBe(true);
    expect(removed).toEqual(['drawer', 'first']);
    expect(gallery.isCurrent).toBe(true);
    // Removing an entry leaves the route in place, so observers hear nothing of it.
    expect(observer.calls.some((call) => call.startsWith('pop'))).toBe(false);

    // With both entries gone, the third pop takes the route itself.
    navigator.pop();
    expect(gallery.isActive).toBe(false);
  });

  it('on the start page make back close the drawer instead of leaving the app', async () => {
    const { navigator } = setUp();
    const onRemove = vi.fn();
    navigator.currentRoute.addLocalHistoryEntry({ onRemove });
    // An entry makes `canPop` true even when the start page is the only route.
    expect(navigator.canPop()).toBe(true);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(onRemove).toHaveBeenCalledTimes(1);
    await expect(navigator.maybePop()).resolves.toBe(false);
  });

  it('are asked after the back handlers', async () => {
    const { navigator } = setUp();
    const onRemove = vi.fn();
    navigator.currentRoute.addLocalHistoryEntry({ onRemove });
    // The entry was added first, yet the refusing handler is asked before it and the entry stays.
    navigator.currentRoute.addBackHandler(() => false);
    await navigator.maybePop();
    expect(onRemove).not.toHaveBeenCalled();
  });

  it('notify subscribers when added or removed, and removal by hand calls onRemove once', () => {
    const { navigator } = setUp();
    const listener = vi.fn();
    navigator.subscribe(listener);
    const onRemove = vi.fn();
    const entry = navigator.currentRoute.addLocalHistoryEntry({ onRemove });
    navigator.currentRoute.removeLocalHistoryEntry(entry);
    // The entry is already gone, so this call neither runs `onRemove` nor notifies again; the two
    // notifications are the addition and the first removal.
    navigator.currentRoute.removeLocalHistoryEntry(entry);
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(navigator.backStackDepth).toBe(0);
  });
});

describe('route kinds', () => {
  class FadePageRoute<T> extends PageRoute<T> {}

  // Each row makes a route from the navigator, because the named one has to be pushed before it
  // can be read. The subclass row expects false, so a plain `instanceof PageRoute` check would not
  // be enough.
  it.each([
    ['a named route', (n: NavigatorState) => (void n.pushNamed('/gallery'), n.currentRoute), true],
    ['an unnamed page', () => page('viewer'), true],
    ['a page subclass', () => new FadePageRoute({ builder: () => null }), false],
    ['a dialog', () => dialog('d'), false],
    ['a popup', () => new PopupRoute({ builder: () => null }), false],
  ])('%s is a standard page route: %s', (_, make, standard) => {
    const { navigator } = setUp();
    expect(isStandardPageRoute(make(navigator))).toBe(standard);
  });

  it('dialogs dim and are dismissible by default; popups are transparent', () => {
    const d = dialog('d');
    expect([d.kind, d.barrierColor, d.barrierDismissible]).toEqual(['dialog', 'rgba(0, 0, 0, 0.54)', true]);
    // Only dismissal is set by hand; the transparent barrier is the popup's default.
    const p = new PopupRoute({ builder: () => null, barrierDismissible: false });
    expect([p.kind, p.barrierColor, p.barrierDismissible]).toEqual(['popup', 'transparent', false]);
    // A subclass keeps the kind 'page' although it is not a standard page route, so `kind` cannot
    // stand in for that check.
    expect(new FadePageRoute({ builder: () => null }).kind).toBe('page');
  });
});
