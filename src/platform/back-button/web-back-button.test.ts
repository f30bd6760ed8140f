/*
 * Runs the web back button source, `connectBackButton` and a real navigator together on a fake
 * session history. App changes reach the history as pushed entries or walks back, and the user's
 * moves reach the navigator as popstate events. Walks land in a later task, so tests call
 * `settle()` before they check the result. The rule checked throughout is that the browser's
 * position equals the back-stack depth plus one, the extra one being the guard entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../navigator/navigator-state';
import { DialogRoute, PageRoute } from '../navigator/route';
import { connectBackButton } from './connect-back-button';
import { FakeHistoryWindow, settle } from './fake-history-window';
import { webBackButtonSource } from './web-back-button';

function setUp(win = new FakeHistoryWindow({ scroll: 12 })) {
  const navigator = new NavigatorState({
    routes: { '/home': () => null, '/gallery': () => null, '/about': () => null },
    initialRoute: '/home',
  });
  const source = webBackButtonSource(win);
  const exitApp = vi.spyOn(source, 'exitApp');
  const disconnect = connectBackButton(source, navigator);
  const names = () => navigator.routes.map((route) => route.name ?? route.kind);
  /** The browser sits on the entry for the current depth, above the guard. */
  const expectInSync = () => {
    // With only the start page the depth is 0 and the browser sits on the guard at position 1; one
    // pushed route makes that 2.
    expect(win.position).toBe(navigator.backStackDepth + 1);
    expect(win.history.state).toEqual({ navigatorIndex: win.position });
  };
  return { win, navigator, exitApp, disconnect, names, expectInSync };
}

describe('web back button', () => {
  it('marks the loaded entry, keeping its state, and adds a guard entry above it', async () => {
    const { win, expectInSync } = setUp();
    await settle();
    expect(win.length).toBe(2);
    // Setting the index directly fires no popstate, so the loaded entry can be looked at without
    // the source taking it for a press. The index is put back before the next check.
    win.history.index = 0;
    expect(win.history.state).toEqual({ scroll: 12, navigatorIndex: 0 });
    win.history.index = 1;
    expectInSync();
  });

  it('adds one entry per pushed route and pops one route per browser back', async () => {
    const { win, navigator, names, expectInSync } = setUp();
    void navigator.pushNamed('/gallery');
    void navigator.push(new PageRoute({ builder: () => null }));
    void navigator.push(new DialogRoute({ builder: () => null }));
    // The guard sits at 1 and the three routes add 2, 3 and 4. Pushing is synchronous, so no
    // `settle()` is needed.
    expect(win.position).toBe(4);

    await win.back();
    expect(names()).toEqual(['/home', '/gallery', 'page']);
    expectInSync();
    await win.back();
    await win.back();
    expect(names()).toEqual(['/home']);
    expectInSync();
  });

  it('walks the history back when the app pops by itself, without a second pop', async () => {
    const { navigator, names, expectInSync } = setUp();
    void navigator.pushNamed('/gallery');
    void navigator.pushNamed('/about');
    void navigator.push(new PageRoute({ builder: () => null }));
    // The depth drops from 3 to 2, so the source walks from position 4 to 3. The popstate of that
    // walk arrives while `traversing` is set, which keeps it from popping '/about' as well.
    navigator.pop();
    await settle();
    expect(names()).toEqual(['/home', '/gallery', '/about']);
    expectInSync();

    navigator.popUntil((route) => route.name === '/home');
    await settle();
    expect(names()).toEqual(['/home']);
    expectInSync();
  });

  it('stays consistent when the app pops and pushes again before the walk back has landed', async () => {
    const { navigator, names, expectInSync } = setUp();
    void navigator.pushNamed('/gallery');
    // This starts a walk from position 2 to 1. Until it lands, later depth changes are only
    // recorded; on landing, the source compares position 1 with the final depth of 1 and pushes
    // the missing entry 2.
    navigator.pop();
    void navigator.pushNamed('/about');
    const sharing = new DialogRoute({ builder: () => null });
    void navigator.push(sharing);
    navigator.removeRoute(sharing);
    await settle();
    expect(names()).toEqual(['/home', '/about']);
    expectInSync();
  });

  it('puts the entry back when a back handler refuses, so the next back still pops', async () => {
    const { win, navigator, names, expectInSync } = setUp();
    void navigator.pushNamed('/gallery');
    let searchOpen = true;
    navigator.currentRoute.addBackHandler(async () => {
      await Promise.resolve();
      const leave = !searchOpen;
      searchOpen = false;
      return leave;
    });
    // The browser has already moved from 2 to 1 when the handler is asked. It refuses, the depth
    // stays 1, and the source pushes entry 2 again once the press is finished.
    await win.back();
    expect(names()).toEqual(['/home', '/gallery']);
    expectInSync();
    await win.back();
    expect(names()).toEqual(['/home']);
    expectInSync();
  });

  it('closes a drawer (local history entry) on back before leaving its page', async () => {
    const { win, navigator, names, expectInSync } = setUp();
    const onRemove = vi.fn();
    navigator.currentRoute.addLocalHistoryEntry({ onRemove });
    expectInSync();
    await win.back();
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home']);
    expectInSync();
  });

  it('on the start page asks to exit, and the page stays in the browser', async () => {
    const { win, exitApp, names, expectInSync } = setUp();
    // Back lands on the loaded entry at 0, still inside the page. `exitApp` does nothing in a
    // browser, so the guard is pushed again, and without it the second back below would leave the
    // page.
    await win.back();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(win.left).toBe(false);
    expect(names()).toEqual(['/home']);
    expectInSync();
    await win.back();
    expect(exitApp).toHaveBeenCalledTimes(2);
    expect(win.left).toBe(false);
  });

  it('takes a jump of several entries back as as many back presses', async () => {
    const { win, navigator, names, expectInSync } = setUp();
    void navigator.pushNamed('/gallery');
    void navigator.pushNamed('/about');
    void navigator.push(new PageRoute({ builder: () => null }));
    // The browser goes from position 4 to 2, which counts as two presses. The history is
    // reconciled only after both are done; after the first alone the depth would be 2 and an entry
    // would be pushed too early.
    await win.back(2);
    expect(names()).toEqual(['/home', '/gallery']);
    expectInSync();
  });

  it('undoes a forward move: a popped page cannot come back', async () => {
    const { win, navigator, names, expectInSync } = setUp();
    void navigator.pushNamed('/gallery');
    await win.back();
    // Position 2 is above the expected 1, so the arrival counts as no press and the source walks
    // one step back.
    await win.forward();
    await settle();
    expect(names()).toEqual(['/home']);
    expectInSync();
  });

  it('after a reload deep in the history walks back to the fresh start page', async () => {
    // A reload keeps the session history but starts a new navigator. The four entries built here
    // leave the browser on the one marked 3, while a fresh start page expects position 1, so
    // arming the source walks two steps back.
    const win = new FakeHistoryWindow();
    for (let index = 0; index <= 3; index++) {
      if (index === 0) win.history.replaceState({ navigatorIndex: 0 });
      else win.history.pushState({ navigatorIndex: index });
    }
    const { navigator, expectInSync } = setUp(win);
    await settle();
    expectInSync();
    void navigator.pushNamed('/gallery');
    await win.back();
    expect(navigator.routes).toHaveLength(1);
    expectInSync();
  });

  it('stops listening when disconnected', async () => {
    const { win, navigator, disconnect } = setUp();
    void navigator.pushNamed('/gallery');
    disconnect();
    await win.back();
    // The browser did move, but with the popstate listener removed the navigator never hears of
    // it.
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('web back button with entries of frames in the page', () => {
  // A page route whose content frame followed two links of its own, then the app left the page.
  async function leaveAfterFrameLinks(withNavigation: boolean) {
    const setup = setUp(new FakeHistoryWindow(null, withNavigation));
    void setup.navigator.pushNamed('/gallery');
    void setup.navigator.push(new PageRoute({ builder: () => null }));
    // The two frame entries land at positions 4 and 5 and carry the state and key of the page's
    // entry at 3. The pop below then has to bring the browser to position 2.
    setup.win.frameNavigates();
    setup.win.frameNavigates();
    setup.navigator.pop();
    await settle();
    return setup;
  }

  it('walks straight back to its own entry, so each later back press pops a route', async () => {
    const { win, names, expectInSync } = await leaveAfterFrameLinks(true);
    expect(win.onPageEntry).toBe(true);
    expectInSync();
    await win.back();
    expect(names()).toEqual(['/home']);
    expectInSync();
  });

  it('without the Navigation API it walks by steps and lands among the frame entries', async () => {
    const { win, names } = await leaveAfterFrameLinks(false);
    // The source believes it stands on 3 and goes one step back, but the browser was on 5 and
    // lands on 4. Both belong to the same page entry, so no popstate fires.
    expect(win.onPageEntry).toBe(false);
    await win.back();
    // This back moves from 4 to 3, again within the same page entry, so the navigator gets no
    // press.
    expect(names()).toEqual(['/home', '/gallery']);
  });

  it('falls back to a walk by steps when the entry of its key is gone', async () => {
    const win = new FakeHistoryWindow(null, true);
    const { navigator, names, expectInSync } = setUp(win);
    void navigator.pushNamed('/gallery');
    // The source remembered the old key when it pushed the guard, so `traverseTo` rejects. The
    // walk has not moved yet, and the fallback goes by steps from 2 to 1.
    win.history.keys[1] = 'replaced';
    navigator.pop();
    await settle();
    expect(names()).toEqual(['/home']);
    expectInSync();
  });
});
