import type { AdUnit, ExtraAdUnit } from '../config/ad-units';
import { AdMobBannerUnit, AdMobInterstitialUnit } from '../config/ad-units';
import type { AppConfig } from '../config/app-config';
import type { TrackingConfig } from '../config/app-settings';
import { reportErrorWithHint, stackOf } from '../frame/crash-reporting';
import type { NavigationListener } from '../frame/navigation-listener';
import { NavigationService } from '../frame/navigation-service';
import { clock as clockSlot, type Clock } from '../platform/clock/clock';
import type { AdSdk } from '../platform/ads/ad-sdk-port';
import { currentAdSdk } from '../platform/ads/platform-ad-sdk';
import type { ConsentPorts } from '../platform/consent/consent-port';
import { currentConsentPorts } from '../platform/consent/platform-consent';
import { deviceInfo, type PlatformBehaviour } from '../platform/device/device-info';
import { consolePrint } from '../platform/log/console-print';
import { debugPrint } from '../platform/log/debug-print';
import { logAnalyticsEvent } from '../platform/analytics/log-analytics-event';
import { TrackingService } from '../reporting/tracking-service';
import { BannerAdManager, linkBannerUnit } from './banner-ad-manager';
import { ConsentManager } from './consent-manager';
import {
  InterstitialController,
  defaultInterstitialControllerDeps,
  type InterstitialBackend,
} from './interstitial-controller';

/** How long the start-up waits for the ad SDK's status. */
export const adSdkStartTimeoutMs = 3000;

/** Below this Android SDK level the app shows no ads at all. */
export const minimumAndroidSdkLevel = 20;

/** The hint key of a failed ads start-up's crash report. */
export const adsInitializationHintKey = 'Exception in ads initialization: ';

export interface AdsStartUpDeps {
  behaviour: () => PlatformBehaviour;
  consentPorts: () => ConsentPorts;
  adSdk: () => AdSdk;
  clock: () => Clock;
  /** The navigation listener list the ad listeners join. */
  listeners: () => NavigationListener[];
  bannerManager: () => BannerAdManager;
  consentManager: () => ConsentManager;
  createController: () => InterstitialController;
  /** Creates the reporting service for the controller (it pings at once when reporting is enabled). */
  createTracking: (controller: InterstitialController, config: TrackingConfig) => InterstitialBackend;
  print: (line: string) => void;
  reportError: (
    error: unknown,
    stack: string | undefined,
    hint: Readonly<Record<string, unknown>>,
  ) => Promise<void>;
}

export function defaultAdsStartUpDeps(): AdsStartUpDeps {
  return {
    behaviour: () => deviceInfo.get().behavesAs(),
    consentPorts: currentConsentPorts,
    adSdk: currentAdSdk,
    clock: () => clockSlot.get(),
    listeners: () => NavigationService.instance.listeners,
    bannerManager: () => BannerAdManager.instance,
    consentManager: () => ConsentManager.instance,
    createController: () =>
      new InterstitialController(
        defaultInterstitialControllerDeps(() => TrackingService.instance, logAnalyticsEvent),
      ),
    createTracking: (controller, config) => new TrackingService(controller, config),
    print: consolePrint,
    reportError: reportErrorWithHint,
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

const sdkLevels = new WeakMap<ConsentPorts, Promise<number | null>>();

/** The device's Android SDK level, read once per reader and kept. */
function androidSdkLevel(ports: ConsentPorts): Promise<number | null> {
  let level = sdkLevels.get(ports);
  if (level === undefined) {
    level = ports.sdkLevel.androidSdkLevel();
    sdkLevels.set(ports, level);
  }
  return level;
}

/**
 * The one-time start-up of the ad layer: the interstitial controller and the reporting service, the
 * platform gates, consent, the ad SDK, and the ad listeners of the navigation service. It never fails: a
 * failure is reported and the app starts anyway, keeping whatever had been set up.
 */
export async function initializeAds(
  config: AppConfig,
  deps: AdsStartUpDeps = defaultAdsStartUpDeps(),
): Promise<void> {
  try {
    await startAds(config, deps);
  } catch (error) {
    const text = errorText(error);
    await deps.reportError(error, stackOf(error), { [adsInitializationHintKey]: text });
    debugPrint(text);
  }
}

async function startAds(config: AppConfig, deps: AdsStartUpDeps): Promise<void> {
  const controller = deps.createController();
  deps.createTracking(controller, config.trackingConfig);

  const behaviour = deps.behaviour();
  const ports = deps.consentPorts();
  if (behaviour === 'android') {
    const level = await androidSdkLevel(ports);
    if (level !== null && level < minimumAndroidSdkLevel) return;
  }

  if (
    behaviour === 'ios' &&
    (config.extraAdUnits.length > 0 ||
      config.interstitialAdUnits.length > 0 ||
      config.bannerAdUnits.length > 0)
  ) {
    await ports.trackingAuthorization.request();
  }

  const allUnits: readonly AdUnit[] = [
    ...config.extraAdUnits,
    ...config.bannerAdUnits,
    ...config.interstitialAdUnits,
  ];
  if (allUnits.length > 0) await deps.consentManager().requestConsent(config.adAccount);

  for (const unit of allUnits) {
    if (await initializeAdNetwork(unit, deps)) break;
  }

  startExtraUnits(config.extraAdUnits);

  if (config.interstitialAdUnits.length > 0) {
    controller.units.push(...config.interstitialAdUnits);
    deps.listeners().push(controller);
    controller.minIntervalMs = config.interstitialIntervalMs;
    controller.startInterstitialUnits();
  }

  if (config.bannerAdUnits.length > 0) {
    const manager = deps.bannerManager();
    manager.units.push(...config.bannerAdUnits);
    deps.listeners().push(manager);
    for (const unit of config.bannerAdUnits) linkBannerUnit(unit, manager);
  }
}

/** Extra units have no start-up of their own; the generated configuration has none. */
function startExtraUnits(_units: readonly ExtraAdUnit[]): void {}

/** A unit's network initialisation: the AdMob SDK for AdMob units; no network for any other kind. */
export function initializeAdNetwork(
  unit: AdUnit,
  deps: Pick<AdsStartUpDeps, 'adSdk' | 'clock' | 'print'>,
): Promise<boolean> {
  if (unit instanceof AdMobInterstitialUnit || unit instanceof AdMobBannerUnit) return initializeAdSdk(deps);
  return Promise.resolve(false);
}

/**
 * Starts the ad SDK and waits up to 3 seconds for its status; prints the adapters it reports, or the
 * time-out line when it does not answer in time or fails. Always answers true.
 */
export async function initializeAdSdk(
  deps: Pick<AdsStartUpDeps, 'adSdk' | 'clock' | 'print'>,
): Promise<boolean> {
  const clock = deps.clock();
  let timer: ReturnType<Clock['setTimeout']> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = clock.setTimeout(() => resolve('timeout'), adSdkStartTimeoutMs);
  });
  try {
    const status = await Promise.race([deps.adSdk().initialize(), timeout]);
    if (status === 'timeout') {
      deps.print(':::Admob initialize timeout:::');
    } else {
      for (const [name, adapter] of status) {
        deps.print(':::Admob adapters:::');
        deps.print(`${name}::${adapter.description}`);
      }
    }
  } catch {
    deps.print(':::Admob initialize timeout:::');
  } finally {
    clock.clearTimeout(timer);
  }
  return true;
}
