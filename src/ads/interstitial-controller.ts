import type { ActivityConfig } from '../config/activity-config';
import type { AdMobInterstitialUnit } from '../config/ad-units';
import type { TrackingConfig } from '../config/app-settings';
import type { NavigationListener } from '../frame/navigation-listener';
import { randomIntInRange } from '../platform/clock/random-int';
import { clock as clockSlot, type Clock } from '../platform/clock/clock';
import type { AdError, AdSdk, InterstitialAd } from '../platform/ads/ad-sdk-port';
import { currentAdSdk } from '../platform/ads/platform-ad-sdk';
import { developerLog } from '../platform/log/developer-log';

/** A failed load blocks new loads of the unit for this long. */
export const interstitialLoadBackOffMs = 30_000;

/** What the interstitial decision and the impression callback need of the reporting service. */
export interface InterstitialBackend {
  readonly config: Pick<TrackingConfig, 'enabled'>;
  /** The backend's switch (ping reply key "isEnabled"). */
  readonly backendEnabled: boolean | null;
  /** Per-network switches, looked up under the unit's network key ("admob"). */
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  /** The signed impression report; never fails towards its caller. */
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialControllerDeps {
  adSdk: () => AdSdk;
  clock: () => Clock;
  /** The reporting service; linked by the ads start-up. */
  backend: () => InterstitialBackend;
  logEvent: (name: string, parameters: Readonly<Record<string, string>>) => Promise<unknown>;
  randomIntInRange: (min: number, max: number) => number;
}

export function defaultInterstitialControllerDeps(
  backend: () => InterstitialBackend,
  logEvent: InterstitialControllerDeps['logEvent'],
): InterstitialControllerDeps {
  return { adSdk: currentAdSdk, clock: () => clockSlot.get(), backend, logEvent, randomIntInRange };
}

/**
 * Shows interstitials at navigation between pages. As a navigation listener it takes a move over when it
 * shows an ad, and completes the move when the ad is closed or cannot be shown.
 */
export class InterstitialController implements NavigationListener {
  /** The configured interstitial units, in configuration order. */
  readonly units: AdMobInterstitialUnit[] = [];
  /** Minimum time between two shown interstitials, in milliseconds. */
  minIntervalMs: number | null = null;
  /** The continuation of the move taken over by the last show. */
  pendingNavigation: (() => void) | null = null;
  /** Milliseconds since the epoch of the last show; 0 = never shown. */
  lastShownAtMs = 0;
  /** The unit of the last show that went to a new unit. */
  lastShownUnit: AdMobInterstitialUnit | null = null;
  /** Drawn once at start-up (2 to 5); nothing reads it. */
  rotationCount = 0;
  /**
   * Routes on which no interstitial is shown. The engagement content empties and refills this very list on
   * every refresh.
   */
  readonly excludedScreenIds: string[] = [];

  constructor(readonly deps: InterstitialControllerDeps) {}

  onNavigate(target: ActivityConfig, proceed: () => void): Promise<boolean> {
    return Promise.resolve(this.maybeShowInterstitial(target, proceed));
  }

  onNavigated(_target: ActivityConfig): void {}

  /** The decision: answers true when an interstitial is being shown and `proceed` will be run by this controller. */
  maybeShowInterstitial(target: ActivityConfig, proceed: () => void): boolean {
    if (this.units.length === 0) return false;
    if (!target.interstitialEnabled) return false;
    if (target.interstitialNetworks.length === 0) return false;
    if (this.excludedScreenIds.includes(target.route)) return false;
    const candidates = this.units.filter((unit) => target.interstitialNetworks.includes(unit.placementKey));
    if (candidates.length === 0) return false;

    const now = this.nowMs();
    this.pendingNavigation = null;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < (this.minIntervalMs ?? 0)) return false;

    let fallback: AdMobInterstitialUnit | null = null;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded) loadInterstitial(candidate);
      if (!candidate.loaded) continue;
      if (!this.networkSwitchedOn(candidate)) continue;
      if (candidate !== this.lastShownUnit) {
        this.pendingNavigation = proceed;
        this.lastShownAtMs = now;
        this.lastShownUnit = candidate;
        showInterstitial(candidate);
        return true;
      }
      fallback = candidate;
    }
    if (fallback !== null) {
      this.pendingNavigation = proceed;
      this.lastShownAtMs = now;
      showInterstitial(fallback);
      return true;
    }
    return false;
  }

  /** The ping reply's "interstitialDelay". */
  setInterstitialDelay(ms: number | null): void {
    this.minIntervalMs = ms;
  }

  /** Links every unit to this controller and starts its first load; then draws the rotation count. */
  startInterstitialUnits(): void {
    for (const unit of this.units) {
      unit.linkController(this);
      loadInterstitial(unit);
    }
    this.rotationCount = this.deps.randomIntInRange(2, 5);
  }

  /** Runs the taken-over move, once. */
  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    if (pending === null) return;
    this.pendingNavigation = null;
    pending();
  }

  nowMs(): number {
    return Math.trunc(this.deps.clock().now());
  }

  private networkSwitchedOn(unit: AdMobInterstitialUnit): boolean {
    const backend = this.deps.backend();
    if (!backend.config.enabled) return true;
    if (backend.backendEnabled !== true) return false;
    return backend.networkSwitches.get(unit.networkKey) ?? true;
  }
}

function controllerOf(unit: AdMobInterstitialUnit): InterstitialController {
  return unit.controller<InterstitialController>();
}

function loadedAdOf(unit: AdMobInterstitialUnit): InterstitialAd | null {
  return unit.ad as InterstitialAd | null;
}

/** Loads an ad for the unit, at most once per 30 seconds after a failure. */
export function loadInterstitial(unit: AdMobInterstitialUnit): void {
  const controller = controllerOf(unit);
  if (controller.nowMs() < unit.lastLoadFailureAtMs + interstitialLoadBackOffMs) return;
  unit.loading = true;
  unit.loaded = false;
  controller.deps.adSdk().loadInterstitial(unit.unitId, {
    onAdLoaded: (ad) => onInterstitialLoaded(unit, ad),
    onAdFailedToLoad: (error) => onInterstitialFailedToLoad(unit, error),
  });
}

export function onInterstitialLoaded(unit: AdMobInterstitialUnit, ad: InterstitialAd): void {
  unit.loaded = true;
  unit.loading = false;
  unit.ad = ad;
  ad.fullScreenContentCallback = {
    onAdDismissedFullScreenContent: (shown) => onInterstitialDismissed(unit, shown),
    onAdFailedToShowFullScreenContent: (shown, error) => onInterstitialFailedToShow(unit, shown, error),
    onAdImpression: (shown) => onInterstitialImpression(unit, shown),
  };
}

export function onInterstitialFailedToLoad(unit: AdMobInterstitialUnit, _error: AdError): void {
  unit.lastLoadFailureAtMs = controllerOf(unit).nowMs();
  unit.loaded = false;
  unit.loading = false;
}

/** Shows the loaded ad full screen (not awaited); does nothing when none is loaded. */
export function showInterstitial(unit: AdMobInterstitialUnit): void {
  const ad = loadedAdOf(unit);
  if (!unit.loaded || ad === null) return;
  unit.loaded = false;
  ad.show().catch((error: unknown) => onInterstitialFailedToShow(unit, ad, error as AdError));
}

function closeAndReload(unit: AdMobInterstitialUnit, ad: InterstitialAd): void {
  const controller = controllerOf(unit);
  try {
    controller.runPendingNavigation();
  } finally {
    ad.dispose();
    if (unit.ad === ad) unit.ad = null;
    loadInterstitial(unit);
  }
}

export function onInterstitialDismissed(unit: AdMobInterstitialUnit, ad: InterstitialAd): void {
  closeAndReload(unit, ad);
}

export function onInterstitialFailedToShow(
  unit: AdMobInterstitialUnit,
  ad: InterstitialAd,
  _error: AdError,
): void {
  closeAndReload(unit, ad);
}

export function onInterstitialImpression(unit: AdMobInterstitialUnit, ad: InterstitialAd): void {
  const controller = controllerOf(unit);
  controller.deps.logEvent('v3-imp-interstitial-ad', { name: unit.placementKey }).catch(() => {});
  controller.deps
    .backend()
    .reportInterstitialImpression()
    .catch(() => {});
  developerLog(
    `Admob interstitial imp ${ad.toString()} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
  );
}
