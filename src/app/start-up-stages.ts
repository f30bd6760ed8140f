import { initializeAds as startAds } from '../ads/initialize-ads';
import type { AppConfig } from '../config/app-config';
import { AnalyticsObserver } from '../reporting/analytics-observer';
import { startAnalyticsPlatform as startAppServices } from '../reporting/analytics-platform';
import { reportAppLaunch as reportLaunch } from '../reporting/analytics-events';
import type { NavigationListener } from '../frame/navigation-listener';

// The stages the start-up runs, each handing over to the subsystem that owns it. Each keeps the place, the
// order and the signature the start-up and the navigation service rely on.

/**
 * Ads start-up (consent, SDK start, ad listeners). The first screen is built only after it completes; it
 * never rejects (it reports its own failures).
 */
export function initializeAds(config: AppConfig): Promise<void> {
  return startAds(config);
}

/** The analytics platform's default initialisation (the app-services core). */
export function startAnalyticsPlatform(): Promise<void> {
  return startAppServices();
}

/** The analytics navigation listener, made at its first use. */
export function createAnalyticsObserver(): NavigationListener | null {
  return AnalyticsObserver.instance;
}

/** Analytics agent set-up and the launch event; nothing in it is awaited. */
export function reportAppLaunch(config: AppConfig): Promise<void> {
  reportLaunch(config);
  return Promise.resolve();
}
