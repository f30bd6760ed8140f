import type { AppServicesCore } from '../platform/analytics/app-services';
import { currentAppServicesCore } from '../platform/analytics/platform-analytics';

/** The app-services core's default initialisation; the analytics listener joins only when it succeeds. */
export async function startAnalyticsPlatform(
  core: () => AppServicesCore = currentAppServicesCore,
): Promise<void> {
  await core().initializeApp();
}
