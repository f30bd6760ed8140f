/*
 * Checks the Capacitor back button source against a mocked App plugin. The mock keeps the
 * registered listener and counts removals and minimise calls in one shared object, which is reset
 * before each test. A test plays a hardware press by calling the stored listener itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are moved above the imports, so the state they close over has to be hoisted
 * with them.
 */
const plugin = vi.hoisted(() => ({
  listener: undefined as (() => void) | undefined,
  removed: 0,
  minimized: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, listener: () => void) => {
      plugin.listener = listener;
      return Promise.resolve({
        remove: () => {
          plugin.removed++;
          return Promise.resolve();
        },
      });
    },
    minimizeApp: () => {
      plugin.minimized++;
      return Promise.resolve();
    },
  },
}));

const { capacitorBackButtonSource } = await import('./capacitor-back-button');

beforeEach(() => {
  plugin.listener = undefined;
  plugin.removed = 0;
  plugin.minimized = 0;
});

describe('capacitorBackButtonSource', () => {
  it('passes hardware back presses on and stops listening once removed', async () => {
    const handler = vi.fn();
    const stop = capacitorBackButtonSource('android').onBack(handler);
    plugin.listener?.();
    expect(handler).toHaveBeenCalledTimes(1);
    stop();
    stop();
    // The handle arrives through the `addListener` promise, so the removal happens some microtasks
    // after `stop()`. The second `stop()` returns early on the `removed` flag.
    await vi.waitFor(() => expect(plugin.removed).toBe(1));
  });

  it('reports a failing handler instead of leaving the rejection unhandled', async () => {
    const onError = vi.fn();
    capacitorBackButtonSource('android', onError).onBack(() => Promise.reject(new Error('broke')));
    plugin.listener?.();
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s leaving the app minimises it %i times', (platform, minimized) => {
    // The platform check and the plugin call both run synchronously in `exitApp`, so the count can
    // be read straight away.
    capacitorBackButtonSource(platform).exitApp();
    expect(plugin.minimized).toBe(minimized);
  });
});
