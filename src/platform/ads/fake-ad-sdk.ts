/*
 * Stands in for the ad SDK in tests, without loading or showing anything itself. The fake SDK
 * keeps each interstitial request and banner it is asked for, and the test picks one up and
 * decides its outcome. Answering a request or driving an ad calls the callbacks the app supplied,
 * directly and before the driving method returns. Until the test does so, a request stays open and
 * a banner merely counts its loads.
 */
import type { ReactNode } from 'react';
import {
  AdError,
  type AdResponseInfo,
  type AdSdk,
  type AdSize,
  type AdapterStatusMap,
  type BannerAd,
  type BannerAdListener,
  type FullScreenContentCallback,
  type InterstitialAd,
  type InterstitialLoadCallback,
} from './ad-sdk-port';

/** An interstitial request the fake received; the test answers it. */
export class FakeInterstitialRequest {
  answered = false;

  constructor(
    readonly unitId: string,
    private readonly callback: InterstitialLoadCallback,
  ) {}

  /** Answers with a loaded ad, which is returned. */
  succeed(
    responseInfo: AdResponseInfo | null = { mediationAdapterClassName: 'FakeAdapter' },
  ): FakeInterstitialAd {
    const ad = new FakeInterstitialAd(this.unitId, responseInfo);
    // Set before the callback runs, so that code reacting to the answer already finds this request
    // closed, and a new request made there becomes the pending one.
    this.answered = true;
    this.callback.onAdLoaded(ad);
    return ad;
  }

  fail(error: AdError = new AdError(3, 'No fill')): void {
    this.answered = true;
    this.callback.onAdFailedToLoad(error);
  }
}

/**
 * Shared by interstitials and banners, so a number is not used twice across the two. It keeps
 * counting for as long as the module is loaded, so an ad's text depends on how many were made
 * before it.
 */
let nextFakeAd = 1;

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  showCalls = 0;
  disposed = false;
  private readonly number = nextFakeAd++;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: AdResponseInfo | null,
  ) {}

  /**
   * Only counts the call and resolves; no full-screen callback follows until the test calls
   * `dismiss`, `failToShow` or `impression`.
   */
  show(): Promise<void> {
    this.showCalls++;
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The SDK's callbacks, as the test drives them. */
  dismiss(): void {
    // Does nothing while no callback is installed, so the app has to set
    // `fullScreenContentCallback` before the test drives the ad.
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }

  failToShow(error: AdError = new AdError(1, 'Show failed')): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, error);
  }

  impression(): void {
    this.fullScreenContentCallback?.onAdImpression(this);
  }

  toString(): string {
    return `FakeInterstitialAd#${this.number}`;
  }
}

export class FakeBannerAd implements BannerAd {
  loadCalls = 0;
  /** The last value `setShown` was given. */
  shown = true;
  disposed = false;
  private readonly number = nextFakeAd++;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
    readonly responseInfo: AdResponseInfo | null = { mediationAdapterClassName: 'FakeBannerAdapter' },
  ) {}

  /**
   * Counts every call, repeated ones included, so a test can tell whether a banner was loaded more
   * than once. The outcome comes from `succeed` or `fail`.
   */
  load(): void {
    this.loadCalls++;
  }

  setShown(shown: boolean): void {
    this.shown = shown;
  }

  dispose(): void {
    // Just a mark for the test to read: the driving methods still reach the listener afterwards,
    // which allows a late event to be played.
    this.disposed = true;
  }

  renderAdView(): ReactNode {
    return `fake banner ${this.adUnitId}`;
  }

  succeed(): void {
    this.listener.onAdLoaded(this);
  }

  fail(error: AdError = new AdError(3, 'No fill')): void {
    this.listener.onAdFailedToLoad(this, error);
  }

  impression(): void {
    this.listener.onAdImpression(this);
  }

  toString(): string {
    return `FakeBannerAd#${this.number}`;
  }
}

/** An ad SDK for tests: records every call and lets the test answer each request. */
export class FakeAdSdk implements AdSdk {
  initializeCalls = 0;
  readonly interstitialRequests: FakeInterstitialRequest[] = [];
  readonly banners: FakeBannerAd[] = [];
  /** What `initialize` answers; a promise that never settles stands for an SDK that does not answer. */
  initializeAnswer: () => Promise<AdapterStatusMap> = () => Promise.resolve(new Map());

  initialize(): Promise<AdapterStatusMap> {
    this.initializeCalls++;
    return this.initializeAnswer();
  }

  loadInterstitial(unitId: string, callback: InterstitialLoadCallback): void {
    // Kept in order of arrival and never removed, so answered requests remain available for
    // checking.
    this.interstitialRequests.push(new FakeInterstitialRequest(unitId, callback));
  }

  createBanner(unitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    const banner = new FakeBannerAd(unitId, size, listener);
    this.banners.push(banner);
    return banner;
  }

  /** The last request, which must not have been answered yet. */
  pendingInterstitialRequest(): FakeInterstitialRequest {
    // Looks at the newest request alone. With no requests the index is -1 and the result
    // undefined, which throws; an older open request behind an answered one is not found either.
    const request = this.interstitialRequests[this.interstitialRequests.length - 1];
    if (!request || request.answered) throw new Error('no pending interstitial request');
    return request;
  }
}
