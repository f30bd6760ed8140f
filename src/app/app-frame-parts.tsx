import { createElement } from 'react';
import { BannerAdSlot } from '../ads/banner-ad-slot';
import { frameDeferredParts } from '../frame/deferred-parts';
import type { FrameParts } from '../frame/frame-parts';
import { preloadableLazy, useLoadedComponent } from '../frame/preloadable-lazy';
import { RateAppService } from '../reporting/rate-app-service';
import { activitySearchSource, searchDeferredParts } from '../search/page-search-source';

/**
 * The engagement overlay's code, out of the start bundle: the start page has no overlay, and the pages that
 * have one load it together with their own code (see `withEngagementOverlay`).
 */
export const EngagementOverlayPart = preloadableLazy<{ route: string }>(() =>
  import('../reporting/gamification-overlay').then((m) => ({ default: m.GamificationOverlay })),
);

/** A page's code together with the engagement overlay's, so the page draws its overlay from the start. */
export function withEngagementOverlay<M>(page: Promise<M>): Promise<M> {
  return Promise.all([page, EngagementOverlayPart.preload()]).then(([module]) => module);
}

/** The engagement overlay once its code is there (at once for a page loaded with it), else nothing. */
function EngagementOverlay({ route }: { route: string }) {
  const Overlay = useLoadedComponent(EngagementOverlayPart, true);
  return Overlay === undefined ? null : createElement(Overlay, { route });
}

/** What the app's page frames stack: the ads' banner slot, the engagement overlay, the rate prompt, the search. */
export const appFrameParts: FrameParts = {
  BannerSlot: BannerAdSlot,
  EngagementOverlay,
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
