import { deviceInfo } from '../device/device-info';
import { analyticsAgentSlot, type AnalyticsAgent } from './analytics-agent';
import { appServicesCoreSlot, type AppServicesCore } from './app-services';
import { capacitorAnalyticsAgent, capacitorAppServicesCore } from './capacitor-analytics';
import { RecordingAnalyticsAgent, webAppServicesCore } from './web-analytics';
import { boundToPlatform, isNativePlatform } from '../platform-binding';

/**
 * The agent for a platform name as `Capacitor.getPlatform()` gives it. A browser stands in for the phone
 * whose rules it follows (the device setting) with an agent that records in memory.
 */
export function analyticsAgentFor(platform: string): AnalyticsAgent {
  if (isNativePlatform(platform)) return capacitorAnalyticsAgent(platform);
  return new RecordingAnalyticsAgent(deviceInfo.isSet() ? deviceInfo.get().behavesAs() : 'android');
}

/** The configured agent (null: the platform has none); picked from the running platform when unset. */
export function currentAnalyticsAgent(): AnalyticsAgent | null {
  return boundToPlatform(analyticsAgentSlot, analyticsAgentFor);
}

/** The configured app-services core; picked from the running platform when unset. */
export function currentAppServicesCore(): AppServicesCore {
  return boundToPlatform(appServicesCoreSlot, (platform) =>
    isNativePlatform(platform) ? capacitorAppServicesCore() : webAppServicesCore(),
  );
}
