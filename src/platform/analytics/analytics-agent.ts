import { enumText } from '../enum-text';
import { serviceSlot } from '../service-slot';

/** What the agent answers to a logged event. */
export class AnalyticsEventStatus {
  static readonly recorded = new AnalyticsEventStatus('recorded');
  static readonly failed = new AnalyticsEventStatus('failed');
  static readonly limitExceeded = new AnalyticsEventStatus('limitExceeded');
  static readonly delayed = new AnalyticsEventStatus('delayed');
  static readonly disabled = new AnalyticsEventStatus('disabled');
  static readonly values: readonly AnalyticsEventStatus[] = [
    AnalyticsEventStatus.recorded,
    AnalyticsEventStatus.failed,
    AnalyticsEventStatus.limitExceeded,
    AnalyticsEventStatus.delayed,
    AnalyticsEventStatus.disabled,
  ];

  private constructor(readonly name: string) {}

  /** The member of that name; an unknown name is a failure. */
  static byName(name: string): AnalyticsEventStatus {
    return AnalyticsEventStatus.values.find((status) => status.name === name) ?? AnalyticsEventStatus.failed;
  }

  toString(): string {
    return enumText('AnalyticsEventStatus', this.name);
  }
}

/** The hosted mobile-analytics agent (Android and iOS only). Set-up calls may fail; nobody waits for them. */
export interface AnalyticsAgent {
  /** The platform whose agent this is; it picks the API key and the location rule. */
  readonly platform: 'android' | 'ios';
  start(apiKey: string): Promise<void>;
  setLocationReporting(enabled: boolean): Promise<void>;
  setBackgroundSessionsCounted(counted: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<AnalyticsEventStatus>;
}

/** The agent of the running platform, or null where the platform has none (tests set a fake). */
export const analyticsAgentSlot = serviceSlot<AnalyticsAgent | null>('AnalyticsAgent');
