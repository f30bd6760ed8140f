import { AnalyticsEventStatus, type AnalyticsAgent } from './analytics-agent';
import type { AppServicesCore } from './app-services';

/** One call the browser's stand-in agent was given. */
export interface AnalyticsAgentCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/** The calls of a recording agent, newest last, at most `capacity`. */
export class AnalyticsCallLog {
  readonly calls: AnalyticsAgentCall[] = [];

  constructor(readonly capacity = 500) {}

  add(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    if (this.calls.length > this.capacity) this.calls.splice(0, this.calls.length - this.capacity);
  }

  /** The logged events, name and parameters. */
  get events(): { name: string; parameters: Readonly<Record<string, string>> }[] {
    return this.calls
      .filter((call) => call.method === 'logEvent')
      .map((call) => ({
        name: call.args[0] as string,
        parameters: call.args[1] as Readonly<Record<string, string>>,
      }));
  }
}

/** What the browser build's agent was told. */
export const webAnalyticsCalls = new AnalyticsCallLog();

/**
 * An agent that keeps every call in memory and sends nothing: the browser build's stand-in for the
 * phone's agent (behaving as the given platform's).
 */
export class RecordingAnalyticsAgent implements AnalyticsAgent {
  constructor(
    readonly platform: 'android' | 'ios',
    readonly log: AnalyticsCallLog = webAnalyticsCalls,
  ) {}

  start(apiKey: string): Promise<void> {
    return this.record('start', apiKey);
  }
  setLocationReporting(enabled: boolean): Promise<void> {
    return this.record('setLocationReporting', enabled);
  }
  setBackgroundSessionsCounted(counted: boolean): Promise<void> {
    return this.record('setBackgroundSessionsCounted', counted);
  }
  setDataSaleOptOut(optOut: boolean): Promise<void> {
    return this.record('setDataSaleOptOut', optOut);
  }
  setUserId(userId: string): Promise<void> {
    return this.record('setUserId', userId);
  }
  setVersionName(versionName: string): Promise<void> {
    return this.record('setVersionName', versionName);
  }
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<AnalyticsEventStatus> {
    this.log.add('logEvent', name, { ...parameters });
    return Promise.resolve(AnalyticsEventStatus.recorded);
  }

  protected record(method: string, ...args: unknown[]): Promise<void> {
    this.log.add(method, ...args);
    return Promise.resolve();
  }
}

/** The browser's app-services core: starts at once. */
export function webAppServicesCore(): AppServicesCore {
  return { initializeApp: () => Promise.resolve() };
}
