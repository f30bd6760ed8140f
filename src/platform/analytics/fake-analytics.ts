import { AnalyticsEventStatus } from './analytics-agent';
import type { AppServicesCore } from './app-services';
import { AnalyticsCallLog, RecordingAnalyticsAgent } from './web-analytics';

/**
 * An agent for tests: records calls in its own log; `failingMethods` makes those calls reject, and
 * `status` is what `logEvent` answers (a rejection when `logEventFails`).
 */
export class FakeAnalyticsAgent extends RecordingAnalyticsAgent {
  readonly failingMethods = new Set<string>();
  status: AnalyticsEventStatus = AnalyticsEventStatus.recorded;
  logEventFails = false;

  constructor(platform: 'android' | 'ios' = 'android') {
    super(platform, new AnalyticsCallLog());
  }

  override async logEvent(
    name: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<AnalyticsEventStatus> {
    await super.logEvent(name, parameters);
    if (this.logEventFails) throw new Error('logEvent failed');
    return this.status;
  }

  protected override record(method: string, ...args: unknown[]): Promise<void> {
    this.log.add(method, ...args);
    return this.failingMethods.has(method)
      ? Promise.reject(new Error(`${method} failed`))
      : Promise.resolve();
  }
}

/** An app-services core for tests that starts or fails as told. */
export class FakeAppServicesCore implements AppServicesCore {
  started = 0;
  constructor(public failure: Error | null = null) {}

  initializeApp(): Promise<void> {
    this.started++;
    return this.failure === null ? Promise.resolve() : Promise.reject(this.failure);
  }
}
