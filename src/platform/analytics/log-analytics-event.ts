import { AnalyticsEventStatus, type AnalyticsAgent } from './analytics-agent';
import { currentAnalyticsAgent } from './platform-analytics';

/** Where the agent comes from; tests pass their own. */
export interface AnalyticsAgentSource {
  agent: () => AnalyticsAgent | null;
}

/**
 * Logs an event with text parameters through the agent and completes with the agent's status; with no
 * agent on the platform it completes at once as recorded. It never rejects: a failing agent answers failed.
 */
export async function logAnalyticsEvent(
  name: string,
  parameters: Readonly<Record<string, string>>,
  source: AnalyticsAgentSource = { agent: currentAnalyticsAgent },
): Promise<AnalyticsEventStatus> {
  try {
    const agent = source.agent();
    if (agent === null) return AnalyticsEventStatus.recorded;
    return await agent.logEvent(name, { ...parameters });
  } catch {
    return AnalyticsEventStatus.failed;
  }
}
