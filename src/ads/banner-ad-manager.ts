import type { ActivityConfig } from '../config/activity-config';
import type { AdMobBannerUnit } from '../config/ad-units';
import type { NavigationListener } from '../frame/navigation-listener';
import { randomSource, type RandomSource } from '../platform/clock/random-source';
import { logAnalyticsEvent } from '../platform/analytics/log-analytics-event';

/** What a banner view needs: the unit to load and what to do on each impression. */
export interface BannerAdViewProps {
  readonly unitId: string;
  readonly onImpression: () => void;
}

export interface BannerAdManagerDeps {
  logEvent: (name: string, parameters: Readonly<Record<string, string>>) => Promise<unknown>;
  /** A fresh random generator for each shuffle. */
  random: () => RandomSource;
}

const defaultDeps: BannerAdManagerDeps = {
  logEvent: logAnalyticsEvent,
  random: () => randomSource.get(),
};

/**
 * Hands out the banner of each page's slot from the configured banner units. It is also a navigation
 * listener that never takes a move over.
 */
export class BannerAdManager implements NavigationListener {
  private static singleton: BannerAdManager | undefined;

  /** The one manager, made at its first use. */
  static get instance(): BannerAdManager {
    return (BannerAdManager.singleton ??= new BannerAdManager());
  }

  /** Forgets the manager (tests). */
  static resetInstance(): void {
    BannerAdManager.singleton = undefined;
  }

  /** The configured banner units; empty until the ads start-up appends them. */
  readonly units: AdMobBannerUnit[] = [];

  constructor(readonly deps: BannerAdManagerDeps = defaultDeps) {}

  /** The banner for a page: one of the page's networks' units, drawn at random; null when there is none. */
  pickBannerAd(screen: ActivityConfig): BannerAdViewProps | null {
    if (this.units.length === 0 || !screen.bannerEnabled) return null;
    const candidates = this.units.filter((unit) => screen.bannerNetworks.includes(unit.placementKey));
    if (candidates.length === 0) return null;
    shuffle(candidates, this.deps.random());
    const unit = candidates[0]!;
    return { unitId: unit.unitId, onImpression: () => reportBannerImpression(unit) };
  }

  onNavigate(_target: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_target: ActivityConfig): void {}
}

/** Uniform random permutation in place (Fisher-Yates from the end). */
export function shuffle<T>(list: T[], random: RandomSource): void {
  for (let n = list.length; n > 1; n--) {
    const index = random.nextInt(n);
    // n - 1 and index (below n) both lie inside the list.
    const swapped = list[n - 1]!;
    list[n - 1] = list[index]!;
    list[index] = swapped;
  }
}

/** Links a banner unit to the manager (start-up does it for every configured unit). */
export function linkBannerUnit(
  unit: AdMobBannerUnit,
  manager: BannerAdManager = BannerAdManager.instance,
): void {
  unit.linkManager(manager);
}

/** Logs a banner impression; the unit must have been linked to the manager. */
export function reportBannerImpression(unit: AdMobBannerUnit): void {
  const manager = unit.manager<BannerAdManager>();
  manager.deps.logEvent('v3-imp-banner-ad', { name: unit.placementKey }).catch(() => {});
}
