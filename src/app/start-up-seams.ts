import type { AppConfig } from '../config/app-config';
import type { NavigationListener } from './navigation-listener';

// Placeholders for the stages that later parts of the app fill in. Each one keeps the place, the order and
// the signature the start-up and the navigation service rely on, and does nothing yet.

/**
 * Ads start-up (consent, SDK start, ad listeners). Placeholder: resolves at once. The first screen is built
 * only after it completes; it must never reject (it reports its own failures).
 */
export function initializeAds(_config: AppConfig): Promise<void> {
  return Promise.resolve();
}

/**
 * The analytics platform's default initialisation (the app-services core). Placeholder: resolves at once,
 * so the analytics navigation listener joins after the ad listeners.
 */
export function startAnalyticsPlatform(): Promise<void> {
  return Promise.resolve();
}

/** The analytics navigation listener, once it exists; placeholder: there is none yet (nothing is appended). */
export function createAnalyticsObserver(): NavigationListener | null {
  return null;
}

/** Analytics agent set-up and the launch event. Placeholder: does nothing. */
export function reportAppLaunch(_config: AppConfig): Promise<void> {
  return Promise.resolve();
}

/** Logs an analytics event with text parameters. Placeholder: does nothing. */
export function logAnalyticsEvent(
  _name: string,
  _parameters: Readonly<Record<string, string>>,
): Promise<void> {
  return Promise.resolve();
}
