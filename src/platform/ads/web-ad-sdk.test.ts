/*
 * Exercises the browser test ads through the SDK interface: the start report, one interstitial
 * from load to a refused second show, and a banner's load, impression, disposal and visibility.
 * The interstitial layer is drawn straight into the test document and found there by query, while
 * the banner's view is rendered with React. Ad callbacks arrive on later microtasks or timers, so
 * the tests that check them wait first.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement, Fragment } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webAdSdk, webTestAdapterName } from './web-ad-sdk';
import type { InterstitialAd } from './ad-sdk-port';

/**
 * Five microtask turns outlast the single promise step the SDK puts before a load, impression or
 * refusal callback. Timer callbacks do not run during this wait.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('browser test ads', () => {
  /** Interstitials a test loaded: disposed after it, so a failed test leaves no layer on the page. */
  const interstitials: InterstitialAd[] = [];
  afterEach(() => {
    // `splice(0)` empties the shared list as it hands over the ads, so the next test starts with
    // none. Disposing an ad the test already closed removes nothing twice.
    for (const ad of interstitials.splice(0)) ad.dispose();
  });

  it('reports its test adapter at start', async () => {
    const status = await webAdSdk().initialize();
    expect([...status.keys()]).toEqual([webTestAdapterName]);
  });

  it('shows a labelled full-screen test interstitial whose close button dismisses it once', async () => {
    const sdk = webAdSdk();
    let loaded: InterstitialAd | undefined;
    sdk.loadInterstitial('unit-1', { onAdLoaded: (ad) => (loaded = ad), onAdFailedToLoad: vi.fn() });
    // `onAdLoaded` runs a microtask after `loadInterstitial` returns; without this wait `loaded`
    // is still undefined.
    await flush();
    const ad = loaded!;
    interstitials.push(ad);
    const callbacks = {
      onAdDismissedFullScreenContent: vi.fn(),
      onAdFailedToShowFullScreenContent: vi.fn(),
      onAdImpression: vi.fn(),
    };
    ad.fullScreenContentCallback = callbacks;
    await ad.show();
    await flush();
    const layer = document.querySelector<HTMLElement>('[data-testid="test-interstitial"]')!;
    expect(layer.getAttribute('aria-label')).toBe('Test interstitial');
    expect(layer.textContent).toContain('Test interstitial');
    expect(callbacks.onAdImpression).toHaveBeenCalledTimes(1);
    const close = layer.querySelector<HTMLButtonElement>('button[aria-label="Close test interstitial"]')!;
    close.click();
    // The second click reaches a button already taken off the page; the layer's `removed` flag
    // makes it return before a second dismissal.
    close.click();
    expect(document.querySelector('[data-testid="test-interstitial"]')).toBeNull();
    // The close is told once the layer's history entry is left.
    await vi.waitFor(() => expect(callbacks.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1));
    // A used ad cannot be shown again.
    await ad.show();
    // `show()` resolves even when it refuses, so the refusal is seen only through this callback, a
    // microtask later.
    await flush();
    expect(callbacks.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
  });

  it('a banner loads, then counts an impression; a disposed one stays silent', async () => {
    const sdk = webAdSdk();
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn(), onAdImpression: vi.fn() };
    const banner = sdk.createBanner('b', { width: 320, height: 50 }, listener);
    banner.load();
    await flush();
    expect(listener.onAdLoaded).toHaveBeenCalledTimes(1);
    // The impression waits on a zero-delay timer set after the load callback, which `flush` cannot
    // reach.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(listener.onAdImpression).toHaveBeenCalledTimes(1);
    const second = sdk.createBanner('b', { width: 320, height: 50 }, listener);
    second.load();
    // Disposed in the same turn as `load()`, so the pending microtask finds the flag set; the
    // shared listener's load count stays at 1.
    second.dispose();
    await flush();
    expect(listener.onAdLoaded).toHaveBeenCalledTimes(1);
  });

  it('a banner that is not shown stays drawn but off screen, like a native one, until it is shown again', () => {
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn(), onAdImpression: vi.fn() };
    const banner = webAdSdk().createBanner('b', { width: 320, height: 50 }, listener);
    render(createElement(Fragment, null, banner.renderAdView()));
    const ad = screen.getByTestId('test-banner-ad');
    expect(ad.style.visibility).toBe('');
    // `act` lets React re-render after the banner notifies its subscribed view, before the styles
    // are read.
    act(() => banner.setShown(false));
    expect([ad.style.visibility, ad.getAttribute('aria-hidden')]).toEqual(['hidden', 'true']);
    act(() => banner.setShown(true));
    expect([ad.style.visibility, ad.getAttribute('aria-hidden')]).toEqual(['', null]);
  });
});
