import type { NavigationListener } from '../frame/navigation-listener';
import type { ActivityConfig } from '../config/activity-config';
import { AnalyticsClient } from '../platform/analytics/app-services';
import { preferencesSlot, type PreferenceStore } from '../platform/preferences/preference-store';

/** The stored switch of the analytics navigation listener; nothing in the app writes it. */
export const analyticsEnabledPreference = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The analytics navigation listener. It never takes a move over; its switch starts on and then follows
 * the stored preference (a missing value, or one that is not "false", leaves it on).
 */
export class AnalyticsObserver implements NavigationListener {
  private static current: AnalyticsObserver | undefined;

  /** The one listener of the process, made at its first read. */
  static get instance(): AnalyticsObserver {
    return (AnalyticsObserver.current ??= new AnalyticsObserver(() => preferencesSlot.get().open()));
  }

  /** Forgets the listener (tests). */
  static resetInstance(): void {
    AnalyticsObserver.current = undefined;
  }

  readonly analyticsClient = new AnalyticsClient();
  private enabledFlag = true;
  /** Settles once the stored switch has been read (or could not be). */
  readonly ready: Promise<void>;

  constructor(openPreferences: () => Promise<PreferenceStore>) {
    this.ready = this.readStoredSwitch(openPreferences);
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  onNavigate(_target: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_target: ActivityConfig): void {
    // The navigation event itself is logged by the navigation service; nothing more is recorded here.
  }

  private async readStoredSwitch(openPreferences: () => Promise<PreferenceStore>): Promise<void> {
    try {
      const stored = await (await openPreferences()).get(analyticsEnabledPreference);
      this.enabledFlag = stored === null ? true : stored.trim().toLowerCase() !== 'false';
    } catch {
      // An unreadable store leaves the switch on.
    }
  }
}
