import type { DashboardActivityConfig } from '../config/activity-config';
import { lookupDashboardCard } from '../config/activity-entry';
import type { AppConfig } from '../config/app-config';
import type { DashboardCard } from '../config/dashboard-card';

/**
 * The dashboard's cards in display order. The list is made once per process, on the first call, and kept
 * in the configuration: later calls return the kept list without reading the app configuration. A
 * reference that names no entry, or a key the entry's cards lack, gives no card.
 */
export function resolveDashboardCards(
  config: DashboardActivityConfig,
  readAppConfig: () => AppConfig,
): readonly DashboardCard[] {
  const kept = config.resolvedCards;
  if (kept !== null) return kept;
  const entries = readAppConfig().dashboardEntries;
  const cards: DashboardCard[] = [];
  for (const ref of config.cardOrder) {
    const card = lookupDashboardCard(entries, ref);
    if (card !== null) cards.push(card);
  }
  return config.keepResolvedCards(cards);
}
