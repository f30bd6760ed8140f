import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobPlugin,
} from '@capacitor-community/admob';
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

type ErrorReporter = (error: unknown) => void;

function adErrorOf(error: unknown): AdError {
  if (error instanceof AdError) return error;
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return new AdError(
      typeof code === 'number' ? code : 0,
      typeof message === 'string' ? message : JSON.stringify(error),
    );
  }
  return new AdError(0, String(error));
}

let nextAdNumber = 1;

/**
 * The AdMob SDK through the Capacitor plugin. The plugin keeps one interstitial and one native banner at a
 * time, and reports their events globally: events go to the interstitial being shown and to the banner the
 * native one was last requested for. The native banner lies over the web view, so it belongs to the
 * top-most banner that is shown (its page in front) and not disposed: when that changes, the native banner
 * is hidden, brought back, or requested for the banner that takes over.
 */
export function capacitorAdSdk(
  plugin: AdMobPlugin = AdMob,
  onListenerError: ErrorReporter = () => {},
): AdSdk {
  let showing: CapacitorInterstitialAd | null = null;
  const startShowing = (ad: CapacitorInterstitialAd) => {
    showing = ad;
  };
  /** The loading and loaded banners, oldest first. */
  const banners: CapacitorBannerAd[] = [];
  /** The banner the native banner was last requested for; null when the plugin holds none. */
  let native: CapacitorBannerAd | null = null;
  /** Whether the native banner is hidden (and kept for `native`). */
  let nativeHidden = false;
  let listening = false;

  /** Brings the native banner in line with the top-most shown banner. */
  const syncNative = () => {
    const target = banners.findLast((banner) => banner.wantsNative());
    if (target) {
      if (target !== native) {
        native = target;
        target.showNatively();
      }
      if (nativeHidden) {
        // Android refills a hidden native banner in place and keeps it hidden. iOS makes a new one, which
        // appears once loaded; until then it finds nothing to bring back and refuses, which does no harm.
        nativeHidden = false;
        plugin.resumeBanner().catch(onListenerError);
      }
    } else if (native?.isDisposed()) {
      native = null;
      nativeHidden = false;
      plugin.removeBanner().catch(onListenerError);
    } else if (native && !nativeHidden) {
      nativeHidden = true;
      plugin.hideBanner().catch(onListenerError);
    }
  };

  const nativeLoaded = () => {
    // iOS adds the native banner to the screen only once it has loaded: a hide before that had no effect.
    if (nativeHidden) plugin.hideBanner().catch(onListenerError);
    native?.loadedNatively();
  };

  const nativeFailed = (error: AdError) => {
    // The plugin destroys its native banner when the load fails.
    const failed = native;
    native = null;
    nativeHidden = false;
    failed?.failedNatively(error);
  };

  const listen = () => {
    if (listening) return;
    listening = true;
    const handles = [
      plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        const ad = showing;
        showing = null;
        if (ad) ad.fullScreenContentCallback?.onAdDismissedFullScreenContent(ad);
      }),
      plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        const ad = showing;
        showing = null;
        if (ad) ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(ad, adErrorOf(error));
      }),
      plugin.addListener(InterstitialAdPluginEvents.AdImpression, () => {
        if (showing) showing.fullScreenContentCallback?.onAdImpression(showing);
      }),
      plugin.addListener(BannerAdPluginEvents.Loaded, nativeLoaded),
      plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) => nativeFailed(adErrorOf(error))),
      plugin.addListener(BannerAdPluginEvents.AdImpression, () => native?.impressionNatively()),
    ];
    for (const handle of handles) handle.catch(onListenerError);
  };

  class CapacitorInterstitialAd implements InterstitialAd {
    fullScreenContentCallback: FullScreenContentCallback | null = null;
    readonly responseInfo = null;
    private readonly number = nextAdNumber++;
    private used = false;

    constructor(readonly adUnitId: string) {}

    show(): Promise<void> {
      if (this.used) {
        const error = new AdError(1, 'The ad has already been shown or disposed.');
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, error);
        return Promise.resolve();
      }
      this.used = true;
      startShowing(this);
      return plugin.showInterstitial().catch((error: unknown) => {
        if (showing !== this) return;
        showing = null;
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, adErrorOf(error));
      });
    }

    dispose(): void {
      this.used = true;
      if (showing === this) showing = null;
    }

    toString(): string {
      return `InterstitialAd#${this.number}(${this.adUnitId})`;
    }
  }

  class CapacitorBannerAd implements BannerAd {
    readonly responseInfo = null;
    private readonly number = nextAdNumber++;
    private state: 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'idle';
    private shown = true;

    constructor(
      readonly adUnitId: string,
      readonly size: AdSize,
      private readonly listener: BannerAdListener,
    ) {}

    load(): void {
      if (this.state !== 'idle') return;
      this.state = 'loading';
      banners.push(this);
      syncNative();
    }

    setShown(shown: boolean): void {
      if (this.shown === shown) return;
      this.shown = shown;
      if (banners.includes(this)) syncNative();
    }

    wantsNative(): boolean {
      return this.shown && (this.state === 'loading' || this.state === 'loaded');
    }

    isDisposed(): boolean {
      return this.state === 'disposed';
    }

    showNatively(): void {
      plugin
        .showBanner({
          adId: this.adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: 0,
        })
        .catch((error: unknown) => {
          if (native === this) native = null;
          this.failedNatively(adErrorOf(error));
        });
    }

    loadedNatively(): void {
      if (this.state !== 'loading') return;
      this.state = 'loaded';
      this.listener.onAdLoaded(this);
    }

    failedNatively(error: AdError): void {
      if (this.state !== 'loading') return;
      this.state = 'failed';
      this.listener.onAdFailedToLoad(this, error);
    }

    impressionNatively(): void {
      if (this.state === 'loaded') this.listener.onAdImpression(this);
    }

    dispose(): void {
      if (this.state === 'disposed') return;
      this.state = 'disposed';
      const index = banners.indexOf(this);
      if (index < 0) return;
      banners.splice(index, 1);
      syncNative();
    }

    /** The native banner lies over the web view at the bottom; the box keeps its place. */
    renderAdView() {
      return (
        <div data-testid="native-banner-ad" style={{ width: this.size.width, height: this.size.height }} />
      );
    }

    toString(): string {
      return `BannerAd#${this.number}(${this.adUnitId})`;
    }
  }

  return {
    async initialize(): Promise<AdapterStatusMap> {
      listen();
      await plugin.initialize();
      // The plugin does not report the mediation adapters' states.
      return new Map();
    },
    loadInterstitial(unitId: string, callback: InterstitialLoadCallback) {
      listen();
      plugin.prepareInterstitial({ adId: unitId }).then(
        () => callback.onAdLoaded(new CapacitorInterstitialAd(unitId)),
        (error: unknown) => callback.onAdFailedToLoad(adErrorOf(error)),
      );
    },
    createBanner(unitId: string, size: AdSize, listener: BannerAdListener) {
      listen();
      return new CapacitorBannerAd(unitId, size, listener);
    },
  };
}
