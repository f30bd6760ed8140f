import { BannerAdSlot } from '../ads/banner-ad-slot';
import { frameDeferredParts } from '../frame/deferred-parts';
import type { FrameParts } from '../frame/frame-parts';
import { GamificationOverlay } from '../reporting/gamification-overlay';
import { RateAppService } from '../reporting/rate-app-service';
import { activitySearchSource, searchDeferredParts } from '../search/page-search-source';

/** What the app's page frames stack: the ads' banner slot, the engagement overlay, the rate prompt, the search. */
export const appFrameParts: FrameParts = {
  BannerSlot: BannerAdSlot,
  EngagementOverlay: GamificationOverlay,
  askRatePrompt: (context) => RateAppService.instance.showRatePromptIfDue(context),
  search: activitySearchSource,
};

/** Every deferred part of the page frames, for the preload after a page is shown. */
export const deferredParts: readonly { preload(): Promise<void> }[] = [
  ...frameDeferredParts,
  ...searchDeferredParts,
];

/** Loads every deferred part now (tests that use the parts at once). */
export async function preloadDeferredParts(): Promise<void> {
  await Promise.all(deferredParts.map((part) => part.preload()));
}
