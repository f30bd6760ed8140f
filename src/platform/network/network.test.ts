import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { capacitorConnectivityPort, connectivityOfStatus, type NetworkPluginLike } from './capacitor-network';
import {
  HostLookupError,
  HttpClientError,
  isLookUpFailure,
  isNetworkFailure,
  SocketError,
} from './network-errors';
import { ConnectivityResult } from './network-port';
import {
  browserConnectivity,
  probeHostLookupPort,
  sameOriginProbe,
  webConnectivityPort,
  type NetworkWindow,
} from './web-network';

/**
 * Keeps a set of listeners per event type, so the same function added twice under one type counts
 * once, as in a browser.
 */
class FakeWindow implements NetworkWindow {
  navigator: { onLine: boolean; connection?: { type?: string } } = { onLine: true };
  private readonly listeners = new Map<string, Set<() => void>>();
  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: 'online' | 'offline') {
    // The flag must change before the listeners run: the port reads `navigator.onLine` inside its
    // listener and gets no state from the event, so the reverse order would report the old
    // connectivity.
    this.navigator.onLine = type === 'online';
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
  get listenerCount() {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

describe('network failure kinds', () => {
  it.each([
    [new HttpClientError('closed'), true, false],
    [new HostLookupError('example.com'), true, true],
    [new SocketError(), true, true],
    [new Error('other'), false, false],
    ['text', false, false],
  ])('%s: network failure %s, look-up failure %s', (error, network, lookUp) => {
    expect(isNetworkFailure(error)).toBe(network);
    expect(isLookUpFailure(error)).toBe(lookUp);
  });
});

describe('browser connectivity', () => {
  it.each([
    [true, undefined, ConnectivityResult.wifi],
    [true, 'wifi', ConnectivityResult.wifi],
    [true, 'cellular', ConnectivityResult.mobile],
    [true, 'ethernet', ConnectivityResult.ethernet],
    [true, 'bluetooth', ConnectivityResult.other],
    [false, 'wifi', ConnectivityResult.none],
  ])('online %s, type %s -> %s', (onLine, type, expected) => {
    const target = new FakeWindow();
    // The offline row carries type 'wifi' and still expects `none`, because `onLine` is tested
    // before the type.
    target.navigator = { onLine, connection: { type } };
    expect(browserConnectivity(target)).toBe(expected);
  });

  it('reports online and offline events until cancelled', async () => {
    const target = new FakeWindow();
    const port = webConnectivityPort(target);
    const seen: ConnectivityResult[] = [];
    const subscription = port.onConnectivityChanged((result) => void seen.push(result));
    target.fire('offline');
    target.fire('online');
    expect(seen).toEqual([ConnectivityResult.none, ConnectivityResult.wifi]);
    await expect(port.checkConnectivity()).resolves.toBe(ConnectivityResult.wifi);
    subscription.cancel();
    // The second cancel returns early on the port's own flag.
    subscription.cancel();
    target.fire('offline');
    expect(seen).toHaveLength(2);
    // The count spans both event types, so a listener left under either 'online' or 'offline'
    // would show here.
    expect(target.listenerCount).toBe(0);
  });

  it('hands a failing handler to onError, synchronous or not', async () => {
    const target = new FakeWindow();
    const errors: unknown[] = [];
    webConnectivityPort(target).onConnectivityChanged(
      () => Promise.reject(new Error('async')),
      (error) => errors.push(error),
    );
    webConnectivityPort(target).onConnectivityChanged(
      () => {
        throw new Error('sync');
      },
      (error) => errors.push(error),
    );
    target.fire('online');
    // The synchronous error is already recorded when `fire` returns. The rejected promise queued
    // its `catch` callback during `fire`, ahead of this await's continuation, so one microtask
    // turn is enough.
    await Promise.resolve();
    expect(errors.map(String).sort()).toEqual(['Error: async', 'Error: sync']);
  });
});

describe('the probing host look-up', () => {
  it('answers one address with bytes when the probe got an answer', async () => {
    const probe = vi.fn(() => Promise.resolve());
    const addresses = await probeHostLookupPort(probe, () => true).lookUp('example.com');
    expect(probe).toHaveBeenCalledWith('example.com');
    expect(addresses).toHaveLength(1);
    // The bytes are the host name's text, 11 of them for 'example.com'.
    expect(addresses[0]!.rawAddress.length).toBeGreaterThan(0);
  });

  it('fails as a look-up failure when the probe fails, and as unreachable when offline', async () => {
    const failing = probeHostLookupPort(
      () => Promise.reject(new TypeError('Failed to fetch')),
      () => true,
    );
    await expect(failing.lookUp('example.com')).rejects.toBeInstanceOf(HostLookupError);
    const probe = vi.fn(() => Promise.resolve());
    await expect(probeHostLookupPort(probe, () => false).lookUp('example.com')).rejects.toBeInstanceOf(
      SocketError,
    );
    // The online check comes before the probe, so being offline costs no request.
    expect(probe).not.toHaveBeenCalled();
  });

  it('the browser probe is an uncached same-origin request', async () => {
    const fetcher = vi.fn<typeof fetch>(() => Promise.resolve(new Response(null)));
    // The trailing slash of the base keeps the path inside `/app/`; without it `favicon.svg` would
    // resolve to the root. The host argument does not affect the URL.
    await sameOriginProbe('http://127.0.0.1:4173/app/', fetcher)('example.com');
    const [url, init] = fetcher.mock.calls[0]!;
    expect(url instanceof URL ? url.href : url).toMatch(
      /^http:\/\/127\.0\.0\.1:4173\/app\/favicon\.svg\?connectivity-probe=\d+$/,
    );
    expect(init).toMatchObject({ method: 'HEAD', cache: 'no-store' });
  });
});

describe('Capacitor connectivity', () => {
  // An 'unknown' type maps to `other` here, while the browser mapping treats it as wifi. A false
  // `connected` outranks the type, as the row with 'wifi' shows.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, ConnectivityResult.wifi],
    [{ connected: true, connectionType: 'cellular' }, ConnectivityResult.mobile],
    [{ connected: true, connectionType: 'unknown' }, ConnectivityResult.other],
    [{ connected: false, connectionType: 'wifi' }, ConnectivityResult.none],
    [{ connected: false, connectionType: 'none' }, ConnectivityResult.none],
  ] as const)('%o -> %s', (status, expected) => {
    expect(connectivityOfStatus(status)).toBe(expected);
  });

  it('listens to status changes and removes the listener on cancel, even before it was added', async () => {
    let listener: ((status: ConnectionStatus) => void) | undefined;
    const remove = vi.fn(() => Promise.resolve());
    let resolveAdd!: () => void;
    const plugin: NetworkPluginLike = {
      getStatus: () => Promise.resolve({ connected: true, connectionType: 'cellular' }),
      addListener: (_: string, func: (status: ConnectionStatus) => void) => {
        listener = func;
        // The promise stays pending until the test calls `resolveAdd`, which opens the gap between
        // registering the listener and receiving its handle.
        return new Promise((resolve) => {
          resolveAdd = () => resolve({ remove });
        });
      },
    };
    const port = capacitorConnectivityPort(plugin);
    await expect(port.checkConnectivity()).resolves.toBe(ConnectivityResult.mobile);
    const seen: ConnectivityResult[] = [];
    const subscription = port.onConnectivityChanged((result) => void seen.push(result));
    listener?.({ connected: true, connectionType: 'wifi' });
    subscription.cancel();
    // The handle has not arrived yet, so the listener is still registered; it is the cancelled
    // flag that drops this event.
    listener?.({ connected: false, connectionType: 'none' });
    resolveAdd();
    // Removal runs in promise callbacks chained to the late handle; a timer lets them all finish
    // before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([ConnectivityResult.wifi]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
