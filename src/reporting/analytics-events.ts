import type { AppConfig } from '../config/app-config';
import type { AnalyticsAgent } from '../platform/analytics/analytics-agent';
import { logAnalyticsEvent, type AnalyticsAgentSource } from '../platform/analytics/log-analytics-event';
import { currentAnalyticsAgent } from '../platform/analytics/platform-analytics';
import { consolePrint } from '../platform/log/console-print';

/** The events the app reports to the analytics service. */
export const AnalyticsEvents = {
  appLaunch: 'v3-app-launch',
  navigation: 'v3-navigation',
  bannerImpression: 'v3-imp-banner-ad',
  interstitialImpression: 'v3-imp-interstitial-ad',
} as const;

/** Where the agent comes from and where lines are printed; tests pass their own. */
export interface AnalyticsEventDeps extends AnalyticsAgentSource {
  print: (line: string) => void;
}

const defaultDeps: AnalyticsEventDeps = { agent: currentAnalyticsAgent, print: consolePrint };

/** Issues an agent call without waiting; a failing call is not reported anywhere. */
function issue(call: () => Promise<void>): void {
  try {
    call().catch(() => {});
  } catch {
    // A call that throws at once fails like one that rejects.
  }
}

/**
 * The agent set-up and the launch event, once per process right after the user interface is started. The
 * calls are issued back to back and none is awaited, so a failing set-up call never holds back the event.
 */
export function reportAppLaunch(config: AppConfig, deps: AnalyticsEventDeps = defaultDeps): void {
  let agent: AnalyticsAgent | null;
  try {
    agent = deps.agent();
  } catch {
    agent = null;
  }
  if (agent !== null) {
    const platformAgent = agent;
    const ios = platformAgent.platform === 'ios';
    issue(() => platformAgent.start(ios ? config.analyticsKeyIos : config.analyticsKeyAndroid));
    if (ios) deps.print('This method is applied based on the user permissions of the app.');
    else issue(() => platformAgent.setLocationReporting(false));
    issue(() => platformAgent.setBackgroundSessionsCounted(false));
    issue(() => platformAgent.setDataSaleOptOut(true));
    issue(() => platformAgent.setUserId(config.projectId));
    issue(() => platformAgent.setVersionName(config.builderVersion));
  }
  void logAnalyticsEvent(
    AnalyticsEvents.appLaunch,
    {
      builderVersion: config.builderVersion,
      packageName: config.applicationId,
      projectId: config.projectId,
    },
    deps,
  );
}
