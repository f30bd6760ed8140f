import { useContext, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/activity-config';
import { FramePartsContext, requireFrameParts } from './frame-parts';

function PageBannerSlot({ config }: { config: ActivityConfig }) {
  const parts = useContext(FramePartsContext);
  if (!config.bannerEnabled) return <div data-testid="no-banner-slot" style={{ width: 0, height: 0 }} />;
  const { BannerSlot } = requireFrameParts(parts);
  return <BannerSlot screen={config} />;
}

/** The banner ad slot at the bottom of a page: a banner strip where the page shows banners, else nothing. */
export function bannerSlotFor(config: ActivityConfig): ReactNode {
  return <PageBannerSlot config={config} />;
}
