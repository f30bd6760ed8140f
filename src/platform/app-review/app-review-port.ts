import { serviceSlot } from '../service-slot';

/** Where the app is listed: its Google Play identifier and its App Store identifier (may be empty). */
export interface StoreListing {
  readonly googlePlayIdentifier: string;
  readonly appStoreIdentifier: string;
}

/** The store's review facilities: the platform's own in-app review request and the app's store page. */
export interface AppReviewPort {
  /** Whether the platform offers its own in-app review request. */
  isNativeReviewAvailable(): boolean;
  /** Asks the platform for its in-app review request (the platform decides whether it shows). */
  requestReview(): Promise<void>;
  /** Opens the app's page in the store; fails when there is no page to open. */
  openStoreListing(listing: StoreListing): Promise<void>;
}

/** The AppReviewPort chosen for the running platform (tests set a fake). */
export const appReviewSlot = serviceSlot<AppReviewPort>('AppReviewPort');

/** The Google Play page of an app in a browser. */
export function googlePlayAddress(googlePlayIdentifier: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(googlePlayIdentifier)}`;
}

/** The App Store page of an app in a browser. */
export function appStoreAddress(appStoreIdentifier: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(appStoreIdentifier)}`;
}
