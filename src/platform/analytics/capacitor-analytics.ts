import { registerPlugin } from '@capacitor/core';
import { AnalyticsEventStatus, type AnalyticsAgent } from './analytics-agent';
import type { AppServicesCore } from './app-services';

/** The native "AnalyticsAgent" plugin of the app's phone shells. */
export interface AnalyticsAgentPlugin {
  start(options: { apiKey: string }): Promise<void>;
  setLocationReporting(options: { enabled: boolean }): Promise<void>;
  setBackgroundSessionsCounted(options: { counted: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  /** Answers the agent's status by member name ("recorded", "failed", "limitExceeded", ...). */
  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<{ status: string }>;
}

/** The native "AppServicesCore" plugin of the app's phone shells. */
export interface AppServicesCorePlugin {
  initializeApp(): Promise<void>;
}

export const AnalyticsAgentNative = registerPlugin<AnalyticsAgentPlugin>('AnalyticsAgent');
export const AppServicesCoreNative = registerPlugin<AppServicesCorePlugin>('AppServicesCore');

/** The phone's agent through its native plugin. */
export function capacitorAnalyticsAgent(
  platform: 'android' | 'ios',
  plugin: AnalyticsAgentPlugin = AnalyticsAgentNative,
): AnalyticsAgent {
  return {
    platform,
    start: (apiKey) => plugin.start({ apiKey }),
    setLocationReporting: (enabled) => plugin.setLocationReporting({ enabled }),
    setBackgroundSessionsCounted: (counted) => plugin.setBackgroundSessionsCounted({ counted }),
    setDataSaleOptOut: (optOut) => plugin.setDataSaleOptOut({ optOut }),
    setUserId: (userId) => plugin.setUserId({ userId }),
    setVersionName: (versionName) => plugin.setVersionName({ versionName }),
    logEvent: async (name, parameters) =>
      AnalyticsEventStatus.byName((await plugin.logEvent({ name, parameters: { ...parameters } })).status),
  };
}

/** The phone's app-services core through its native plugin. */
export function capacitorAppServicesCore(
  plugin: AppServicesCorePlugin = AppServicesCoreNative,
): AppServicesCore {
  return { initializeApp: () => plugin.initializeApp() };
}
