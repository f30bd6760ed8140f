import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import {
  AdError,
  type AdSdk,
  type AdSize,
  type AdapterStatusMap,
  type BannerAd,
  type BannerAdListener,
  type FullScreenContentCallback,
  type InterstitialAd,
  type InterstitialLoadCallback,
} from './ad-sdk-port';

/** The adapter the browser stand-in reports at start. */
export const webTestAdapterName = 'BrowserTestAds';

const testResponseInfo = { mediationAdapterClassName: 'BrowserTestAdapter' } as const;

/**
 * The browser's stand-in for the ad SDK: clearly labelled test ads drawn by the page itself, nothing
 * requested from the network. Every load succeeds at once; the interstitial is a full-screen "Test
 * interstitial" layer with a close button.
 */
export function webAdSdk(host: WebAdHost = documentAdHost()): AdSdk {
  return {
    initialize: () =>
      Promise.resolve<AdapterStatusMap>(
        new Map([[webTestAdapterName, { description: 'Browser stand-in, test ads only, no network' }]]),
      ),
    loadInterstitial(unitId: string, callback: InterstitialLoadCallback) {
      void Promise.resolve().then(() => callback.onAdLoaded(new WebInterstitialAd(unitId, host)));
    },
    createBanner: (unitId: string, size: AdSize, listener: BannerAdListener) =>
      new WebBannerAd(unitId, size, listener),
  };
}

/** Where the stand-in draws its full-screen layer. */
export interface WebAdHost {
  /** Shows the layer; `onClose` runs once when the user closes it. Answers a function that removes it. */
  showInterstitialLayer(unitId: string, onClose: () => void): () => void;
}

let nextAdNumber = 1;

class WebInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo = testResponseInfo;
  private readonly number = nextAdNumber++;
  private state: 'ready' | 'showing' | 'done' = 'ready';
  private removeLayer: (() => void) | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly host: WebAdHost,
  ) {}

  show(): Promise<void> {
    if (this.state !== 'ready') {
      const error = new AdError(1, 'The ad has already been shown or disposed.');
      void Promise.resolve().then(() =>
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, error),
      );
      return Promise.resolve();
    }
    this.state = 'showing';
    this.removeLayer = this.host.showInterstitialLayer(this.adUnitId, () => {
      if (this.state !== 'showing') return;
      this.state = 'done';
      this.removeLayer = null;
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
    });
    void Promise.resolve().then(() => {
      if (this.state === 'showing') this.fullScreenContentCallback?.onAdImpression(this);
    });
    return Promise.resolve();
  }

  dispose(): void {
    this.state = 'done';
    this.removeLayer?.();
    this.removeLayer = null;
  }

  toString(): string {
    return `InterstitialAd#${this.number}(${this.adUnitId})`;
  }
}

class WebBannerAd implements BannerAd {
  readonly responseInfo = testResponseInfo;
  private readonly number = nextAdNumber++;
  private disposed = false;
  private shown = true;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {}

  /** Whether the banner is on screen. */
  get isShown(): boolean {
    return this.shown;
  }

  /** Calls `listener` whenever the banner is shown or hidden; answers the function that stops it. */
  onShownChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  load(): void {
    void Promise.resolve().then(() => {
      if (this.disposed) return;
      this.listener.onAdLoaded(this);
      // The impression counts once the loaded banner has had a frame to appear in.
      setTimeout(() => {
        if (!this.disposed) this.listener.onAdImpression(this);
      }, 0);
    });
  }

  /** Like a phone's native banner, a banner that is not shown stays loaded but is not on screen. */
  setShown(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
  }

  renderAdView(): ReactNode {
    return <TestBannerAd banner={this} />;
  }

  toString(): string {
    return `BannerAd#${this.number}(${this.adUnitId})`;
  }
}

function TestBannerAd({ banner }: { banner: WebBannerAd }) {
  const subscribe = useCallback((listener: () => void) => banner.onShownChange(listener), [banner]);
  const shown = useSyncExternalStore(subscribe, () => banner.isShown);
  const { width, height } = banner.size;
  return (
    <div
      data-testid="test-banner-ad"
      data-shown={shown}
      role="img"
      aria-label="Test ad"
      aria-hidden={shown ? undefined : true}
      style={{
        visibility: shown ? undefined : 'hidden',
        width,
        height,
        boxSizing: 'border-box',
        border: '1px dashed #5f6368',
        background: '#fff8e1',
        color: '#3c4043',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        font: '500 14px/1 Roboto, sans-serif',
      }}
    >
      <span
        style={{ background: '#f9ab00', color: '#000', padding: '2px 4px', borderRadius: 2, fontSize: 11 }}
      >
        AD
      </span>
      Test ad · {width} x {height}
    </div>
  );
}

/** Draws the full-screen test layer straight into the document, above the whole app. */
export function documentAdHost(doc: Document = document): WebAdHost {
  return {
    showInterstitialLayer(unitId, onClose) {
      const layer = doc.createElement('div');
      layer.setAttribute('role', 'dialog');
      layer.setAttribute('aria-modal', 'true');
      layer.setAttribute('aria-label', 'Test interstitial');
      layer.dataset.testid = 'test-interstitial';
      Object.assign(layer.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483000',
        background: '#202124',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        font: '16px Roboto, sans-serif',
      });
      const title = doc.createElement('div');
      title.textContent = 'Test interstitial';
      Object.assign(title.style, { fontSize: '28px', fontWeight: '500' });
      const note = doc.createElement('div');
      note.textContent = `Test ad for ${unitId}. No ad is requested in a browser.`;
      Object.assign(note.style, { fontSize: '13px', opacity: '0.7', textAlign: 'center', padding: '0 24px' });
      const close = doc.createElement('button');
      close.type = 'button';
      close.textContent = '\u2715';
      close.setAttribute('aria-label', 'Close test interstitial');
      Object.assign(close.style, {
        position: 'absolute',
        top: '12px',
        right: '12px',
        width: '44px',
        height: '44px',
        borderRadius: '22px',
        border: 'none',
        background: 'rgba(255,255,255,0.15)',
        color: '#fff',
        fontSize: '20px',
        cursor: 'pointer',
      });
      // Like the phone's own interstitial, the layer takes the back button and Escape, which close it as its
      // close button does. For the browser's back button it stands on a history entry of its own, a copy of
      // the page's current one (so the app's back button, which counts entries, sees no step); it is gone
      // once the layer is, and the layer reports its close only then, so the move it held starts from the
      // page's own entry.
      const win = doc.defaultView;
      let removed = false;
      let onOwnEntry = false;
      const leaveOwnEntry = (then: () => void) => {
        if (win === null || !onOwnEntry) {
          then();
          return;
        }
        onOwnEntry = false;
        win.removeEventListener('popstate', onBack);
        const left = () => {
          win.removeEventListener('popstate', left);
          then();
        };
        win.addEventListener('popstate', left);
        win.history.back();
      };
      const remove = (then: () => void = () => {}) => {
        if (removed) return;
        removed = true;
        layer.remove();
        doc.removeEventListener('keydown', onKey, true);
        leaveOwnEntry(then);
      };
      const closeByUser = () => remove(onClose);
      const onBack = () => {
        // The back button already left the layer's entry.
        onOwnEntry = false;
        win?.removeEventListener('popstate', onBack);
        closeByUser();
      };
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        event.stopPropagation();
        closeByUser();
      };
      close.addEventListener('click', (event) => {
        event.stopPropagation();
        closeByUser();
      });
      layer.append(close, title, note);
      doc.body.append(layer);
      doc.addEventListener('keydown', onKey, true);
      if (win !== null) {
        win.history.pushState(win.history.state, '');
        onOwnEntry = true;
        win.addEventListener('popstate', onBack);
      }
      close.focus();
      return () => remove();
    },
  };
}
