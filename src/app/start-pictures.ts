import { DashboardActivityConfig } from '../config/activity-config';
import type { AppConfig } from '../config/app-config';
import { resolveDashboardCards } from '../dashboard/dashboard-card-order';

/**
 * The pictures the start page draws on its first screen: a dashboard's header picture, then its cards'
 * pictures in card order. Another kind of start page has none here.
 */
export function startPagePictures(config: AppConfig): string[] {
  const start = config.dashboardEntries.find((entry) => entry.config.route === config.startRoute)?.config;
  if (!(start instanceof DashboardActivityConfig)) return [];
  const pictures: string[] = [];
  if (start.headerImage !== null) pictures.push(start.headerImage.assetName);
  for (const card of resolveDashboardCards(start, () => config)) {
    if (card.image) pictures.push(card.image.assetName);
  }
  return pictures;
}
