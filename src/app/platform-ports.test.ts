/*
 * Checks that afterFirstScreen runs its callback only once the first screen is shown, the page has
 * loaded and the delay has passed, and that firstScreenShown resolves for its listener once.
 * Delays run on a fake clock placed in the shared slot, while promise callbacks need real time, so
 * the tests alternate settle() with timers.advance().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../platform/clock/clock';
import { FakeClock } from '../platform/clock/fake-clock';
import { firstScreenShown, noteFirstScreenShown } from './first-screen';
import { afterFirstScreen } from './platform-ports';
import { preloadDelayMs } from '../frame/preloadable-lazy';

let timers: FakeClock;
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Shadows the built-in property on the document itself; being configurable, it can be deleted
 * after each test to uncover the real one.
 */
const pageState = (state: DocumentReadyState) =>
  Object.defineProperty(document, 'readyState', { value: state, configurable: true });

beforeEach(() => {
  timers = new FakeClock();
  clock.set(timers);
});

afterEach(() => {
  Reflect.deleteProperty(document, 'readyState');
});

describe('the crash client is started a moment after the first screen', () => {
  it('waits for the first screen even when the page loaded long before', async () => {
    pageState('complete');
    const start = vi.fn();
    let show: () => void = () => {};
    afterFirstScreen(
      start,
      new Promise<void>((resolve) => {
        show = resolve;
      }),
    );
    timers.advance(10 * preloadDelayMs);
    await settle();
    expect(start).not.toHaveBeenCalled();

    show();
    // The delay timer is set in a promise callback, so advancing before this would find no timer.
    await settle();
    timers.advance(preloadDelayMs - 1);
    expect(start).not.toHaveBeenCalled();
    timers.advance(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('waits for the page to load when the first screen comes before that', async () => {
    pageState('loading');
    const start = vi.fn();
    afterFirstScreen(start, Promise.resolve());
    await settle();
    timers.advance(10 * preloadDelayMs);
    expect(start).not.toHaveBeenCalled();

    // The listener runs during the dispatch, so no settle is needed.
    window.dispatchEvent(new Event('load'));
    timers.advance(preloadDelayMs);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('hears of the first screen from the app runner, once however often it is told', async () => {
    let heard = 0;
    void firstScreenShown().then(() => (heard += 1));
    await settle();
    expect(heard).toBe(0);
    noteFirstScreenShown();
    noteFirstScreenShown();
    await settle();
    expect(heard).toBe(1);
  });
});
