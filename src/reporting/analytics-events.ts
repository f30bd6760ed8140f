import type { AppConfig } from '../config/app-config';
import { AnalyticsEventStatus, type AnalyticsAgent } from '../platform/analytics/analytics-agent';
import { currentAnalyticsAgent } from '../platform/analytics/platform-analytics';
import { consolePrint } from '../platform/log/console-print';

/** The events the app reports to the analytics service. */
export const AnalyticsEvents = {
  appLaunch: 'v3-app-launch',
  navigation: 'v3-navigation',
  bannerImpression: 'v3-imp-banner-ad',
  interstitialImpression: 'v3-imp-interstitial-ad',
} as const;

/** Where the agent comes from; tests pass their own. */
export interface AnalyticsEventDeps {
  agent: () => AnalyticsAgent | null;
  print: (line: string) => void;
}

const defaultDeps: AnalyticsEventDeps = { agent: currentAnalyticsAgent, print: consolePrint };

/**
 * Logs an event with text parameters through the agent and completes with the agent's status; with no
 * agent on the platform it completes at once as recorded. It never rejects: a failing agent answers failed.
 */
export async function logAnalyticsEvent(
  name: string,
  parameters: Readonly<Record<string, string>>,
  deps: AnalyticsEventDeps = defaultDeps,
): Promise<AnalyticsEventStatus> {
  try {
    const agent = deps.agent();
    if (agent === null) return AnalyticsEventStatus.recorded;
    return await agent.logEvent(name, { ...parameters });
  } catch {
    return AnalyticsEventStatus.failed;
  }
}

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
