import type { ReactNode } from 'react';
import { BannerAdSlot } from '../ads/banner-ad-slot';
import type { ActivityConfig } from '../config/activity-config';

/** The banner ad slot at the bottom of a page: a banner strip where the page shows banners, else nothing. */
export function bannerSlotFor(config: ActivityConfig): ReactNode {
  return config.bannerEnabled ? (
    <BannerAdSlot screen={config} />
  ) : (
    <div data-testid="no-banner-slot" style={{ width: 0, height: 0 }} />
  );
}
