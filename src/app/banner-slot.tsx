import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/activity-config';

/**
 * The banner ad slot at the bottom of a page. The ad layer fills it in; until then pages have an empty
 * bottom area.
 */
export function bannerSlotFor(_config: ActivityConfig): ReactNode {
  return null;
}
