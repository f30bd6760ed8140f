/*
 * Tests the link between a back button source and a real `NavigatorState`, with a fake source
 * whose `press()` resolves once the queued press has been handled. Presses travel from the source
 * through `maybePop` to a pop or an exit, while depth changes travel the other way, from the
 * navigator to the source.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../navigator/navigator-state';
import { connectBackButton } from './connect-back-button';
import { FakeBackButtonSource } from './fake-back-button';

function setUp() {
  const onError = vi.fn();
  const navigator = new NavigatorState({
    routes: { '/home': () => null, '/gallery': () => null, '/about': () => null },
    initialRoute: '/home',
    onError,
  });
  const source = new FakeBackButtonSource();
  const disconnect = connectBackButton(source, navigator);
  return { navigator, source, onError, disconnect };
}

describe('connectBackButton', () => {
  it('pops on back and exits the app only when nothing is left to pop', async () => {
    const { navigator, source } = setUp();
    void navigator.pushNamed('/gallery');
    await source.press();
    expect(navigator.routes).toHaveLength(1);
    expect(source.exits).toBe(0);
    // Only '/home' is left, so `maybePop` answers false and the press turns into `exitApp`.
    await source.press();
    expect(source.exits).toBe(1);
  });

  it('does not exit when a start page handler keeps the app (the search field closes)', async () => {
    const { navigator, source } = setUp();
    navigator.currentRoute.addBackHandler(() => false);
    await source.press();
    expect(source.exits).toBe(0);
  });

  it('takes presses one after the other while a back handler is slow', async () => {
    const { navigator, source } = setUp();
    void navigator.pushNamed('/gallery');
    void navigator.pushNamed('/about');
    let answer!: (leave: boolean) => void;
    navigator.currentRoute.addBackHandler(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const first = source.press();
    const second = source.press();
    // A press starts its work in a microtask behind the queue. Without this turn the back handler
    // would not have run yet and `answer` would still be unassigned below.
    await Promise.resolve();
    answer(true);
    await Promise.all([first, second]);
    // The first press takes '/about' once its handler agrees. The second, held in the queue until
    // then, finds '/gallery' on top and pops that.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
  });

  it('reports a failing back handler and goes on taking presses', async () => {
    const { navigator, source, onError } = setUp();
    void navigator.pushNamed('/gallery');
    const remove = navigator.currentRoute.addBackHandler(() => Promise.reject(new Error('web view gone')));
    await source.press();
    // The rejection is caught inside the queued step and sent to the navigator's `onError`, so the
    // queue promise stays fulfilled. A rejected queue would skip the steps chained after it.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'web view gone' }));
    remove();
    await source.press();
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps the source told of the back-stack depth until disconnected', () => {
    const { navigator, source, disconnect } = setUp();
    expect(source.depth).toBe(0);
    void navigator.pushNamed('/gallery');
    navigator.currentRoute.addLocalHistoryEntry({});
    // One route above the first plus one local history step makes 2.
    expect(source.depth).toBe(2);
    disconnect();
    expect(source.listening).toBe(false);
    navigator.pop();
    // The pop still changes the navigator, but the subscription is gone, so the source keeps the
    // last depth it was told.
    expect(source.depth).toBe(2);
  });
});
