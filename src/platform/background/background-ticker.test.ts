/*
 * Exercises the periodic ticker from start to stop, first over an in-memory worker, then over the
 * web implementation with and without a worker. Both use a FakeClock that moves only when a test
 * advances it, so long periods cost no real waiting. The fake port delivers ticks synchronously,
 * while the web port can route them through a MessageChannel, so those tests poll for the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock/fake-clock';
import { readTickerMessage } from './background-ticker-entry';
import { BackgroundTicker, timerAlreadyRunningMessage } from './background-ticker';
import { FakeBackgroundPort } from './fake-background';
import { webBackgroundPort } from './web-background';

describe('BackgroundTicker over the fake worker', () => {
  it('starts a worker with the period in whole milliseconds and ticks once per period', async () => {
    const clock = new FakeClock();
    const port = new FakeBackgroundPort(clock);
    const onTick = vi.fn();
    // The fraction is truncated before the worker sees it, because the ticker entry rejects a tick
    // rate that is not an integer.
    const ticker = new BackgroundTicker(300_000.7, onTick, { port });
    await ticker.startBackgroundTicker();
    expect(port.workers[0]?.message.tickRate).toBe(300_000);
    expect(ticker.worker).toBe(port.workers[0]);
    clock.advance(299_999);
    expect(onTick).not.toHaveBeenCalled();
    clock.advance(1);
    expect(onTick).toHaveBeenCalledTimes(1);
    // Time moves from 300,000 to 900,000, so the ticks due at 600,000 and 900,000 bring the total
    // to three.
    clock.advance(600_000);
    expect(onTick).toHaveBeenCalledTimes(3);
  });

  it('refuses a second start, also while the first is still starting, and starts again after stop', async () => {
    const clock = new FakeClock();
    const port = new FakeBackgroundPort(clock);
    const ticker = new BackgroundTicker(1000, () => {}, { port });
    // Left unawaited on purpose: the worker field is still null here, so only the starting flag
    // can refuse the second call.
    const first = ticker.startBackgroundTicker();
    await expect(ticker.startBackgroundTicker()).rejects.toThrow(timerAlreadyRunningMessage);
    await first;
    await expect(ticker.startBackgroundTicker()).rejects.toThrow(timerAlreadyRunningMessage);
    expect(port.workers).toHaveLength(1);

    ticker.stop();
    expect([ticker.worker, ticker.tickSubscription, port.workers[0]?.killed]).toEqual([null, null, true]);
    // Killing the worker has to clear its interval too, or the clock would still hold a timer.
    expect(clock.pendingTimers).toBe(0);
    await ticker.startBackgroundTicker();
    expect(port.running).toHaveLength(1);
  });

  it('hands a failing tick to its error handler and keeps ticking', async () => {
    const clock = new FakeClock();
    const errors: unknown[] = [];
    let calls = 0;
    const ticker = new BackgroundTicker(
      1000,
      () => {
        calls++;
        // The first tick fails synchronously and the second through its promise, which reach the
        // error handler by separate paths.
        if (calls === 1) throw new Error('thrown');
        return Promise.reject(new Error('rejected'));
      },
      { port: new FakeBackgroundPort(clock), onError: (error) => errors.push(error) },
    );
    await ticker.startBackgroundTicker();
    // The rejection arrives in a microtask, so a plain advance would return before the second
    // error is recorded.
    await clock.advanceAsync(2000);
    expect(errors.map((error) => (error as Error).message)).toEqual(['thrown', 'rejected']);
  });

  it('is not left half-started when the worker cannot start', async () => {
    const port = new FakeBackgroundPort(new FakeClock());
    port.spawnError = new Error('no worker');
    const ticker = new BackgroundTicker(1000, () => {}, { port });
    await expect(ticker.startBackgroundTicker()).rejects.toThrow('no worker');
    // A failed start closes the receive port it had opened; the retry below opens a new one.
    expect(port.ports[0]?.closed).toBe(true);
    port.spawnError = null;
    await ticker.startBackgroundTicker();
    expect(ticker.worker).not.toBeNull();
  });
});

describe('readTickerMessage', () => {
  it.each([
    [null, 'not a map'],
    [{ tickRate: 1.5, sendToMainThreadPort: { send() {} } }, 'tickRate'],
    [{ tickRate: '300000', sendToMainThreadPort: { send() {} } }, 'tickRate'],
    [{ tickRate: 0, sendToMainThreadPort: { send() {} } }, 'tickRate'],
    [{ tickRate: 1000, sendToMainThreadPort: null }, 'send port'],
  ])('rejects %j', (message, text) => {
    expect(() => readTickerMessage(message)).toThrow(text);
  });
});

/** A stand-in for a module Web Worker: records what it is sent, and can report a load error. */
class StubWorker extends EventTarget {
  readonly posted: { message: unknown; transfer: unknown[] }[] = [];
  terminated = false;
  /**
   * Nothing is really transferred here, so the test keeps a usable port and can post on it as the
   * worker would.
   */
  postMessage(message: unknown, transfer: unknown[]) {
    this.posted.push({ message, transfer });
  }
  terminate() {
    this.terminated = true;
  }
}

describe('webBackgroundPort', () => {
  afterEach(() => vi.useRealTimers());

  it('without workers ticks on the UI thread, through the message channel', async () => {
    const clock = new FakeClock();
    // An explicit null turns workers off, whereas leaving the option out would pick the default
    // factory.
    const port = webBackgroundPort({ createWorker: null, clock });
    const ticks: unknown[] = [];
    const ticker = new BackgroundTicker(300_000, () => void ticks.push('tick'), { port });
    await ticker.startBackgroundTicker();
    clock.advance(600_000);
    // Both intervals have already fired, but MessagePort delivery is asynchronous, so the
    // callbacks arrive later.
    await vi.waitFor(() => expect(ticks).toHaveLength(2));
    ticker.stop();
    expect(clock.pendingTimers).toBe(0);
  });

  it('hands the period and the transferred port to the worker, and falls back when the worker fails', async () => {
    const clock = new FakeClock();
    const worker = new StubWorker();
    const port = webBackgroundPort({ createWorker: () => worker as unknown as Worker, clock });
    const ticks: unknown[] = [];
    const ticker = new BackgroundTicker(300_000, () => void ticks.push('tick'), { port });
    await ticker.startBackgroundTicker();
    const [start] = worker.posted;
    const message = start?.message as { tickRate: number; sendToMainThreadPort: MessagePort };
    expect(message.tickRate).toBe(300_000);
    expect(start?.transfer).toEqual([message.sendToMainThreadPort]);
    // No pending timer shows that the UI-thread fallback is not ticking alongside the worker.
    expect(clock.pendingTimers).toBe(0);

    // What the worker posts on the transferred port reaches the ticker.
    message.sendToMainThreadPort.postMessage(null);
    await vi.waitFor(() => expect(ticks).toHaveLength(1));

    // The listener runs during dispatch, so the fallback interval is already scheduled when the
    // next line executes.
    worker.dispatchEvent(new Event('error', { cancelable: true }));
    expect(worker.terminated).toBe(true);
    // The port counts as transferred by now, so fallback ticks bypass the channel and call the
    // receiving side directly.
    clock.advance(300_000);
    await vi.waitFor(() => expect(ticks).toHaveLength(2));
    ticker.stop();
    expect(clock.pendingTimers).toBe(0);
  });
});
