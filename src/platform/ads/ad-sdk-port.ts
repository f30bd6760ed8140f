import type { ReactNode } from 'react';
import { serviceSlot } from '../service-slot';

/** An error the ad SDK reports (load or show failure). */
export class AdError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AdError';
  }

  override toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

/** What the SDK tells about the ad that was served. */
export interface AdResponseInfo {
  /** The class name of the mediation adapter that served the ad; null when unknown. */
  readonly mediationAdapterClassName: string | null;
}

/** The start-up state of one mediation adapter. */
export interface AdapterStatus {
  readonly description: string;
}

/** Adapter name -> its status, in the SDK's order. */
export type AdapterStatusMap = ReadonlyMap<string, AdapterStatus>;

/** A banner's size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard 320 x 50 banner. */
export const standardBannerSize: AdSize = { width: 320, height: 50 };

/** The full-screen callbacks of a loaded interstitial. */
export interface FullScreenContentCallback {
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
  onAdImpression(ad: InterstitialAd): void;
}

/** A loaded interstitial of the SDK. */
export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  /** Installed by the app once the ad has loaded. */
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Shows the ad full screen; the outcome arrives through the full-screen callbacks. */
  show(): Promise<void>;
  dispose(): void;
  toString(): string;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

/** One banner of the SDK, made for one view. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: AdResponseInfo | null;
  /** Starts loading; the outcome arrives through the listener. */
  load(): void;
  /**
   * Whether the banner's page is the one in front. A banner that is not shown keeps its ad but does not
   * appear on screen; a new banner is shown. May be set before `load`.
   */
  setShown(shown: boolean): void;
  dispose(): void;
  /** The SDK's view of the loaded banner, drawn inside the banner's box. */
  renderAdView(): ReactNode;
  toString(): string;
}

/** The mobile ad SDK: start, interstitials, banners. */
export interface AdSdk {
  /** Starts the SDK; answers the adapters' start-up states once it has started. */
  initialize(): Promise<AdapterStatusMap>;
  /** Loads an interstitial for the unit with a default ad request. */
  loadInterstitial(unitId: string, callback: InterstitialLoadCallback): void;
  /** Makes a banner for the unit with a default ad request; `load` starts it. */
  createBanner(unitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
}

/** The ad SDK chosen for the running platform (tests set a `FakeAdSdk`). */
export const adSdkSlot = serviceSlot<AdSdk>('AdSdk');
