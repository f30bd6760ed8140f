import { AppReview } from '@capawesome/capacitor-app-review';
import type { AppReviewPort } from './app-review-port';
import { isNativePlatform } from '../platform-binding';

/**
 * The phone's review facilities through the app-review plugin: the in-app review request (Play In-App
 * Review, StoreKit) and the store page. On Android the plugin opens the Play page of the installed package,
 * which is the app's Google Play identifier; on iOS the App Store page needs the App Store identifier.
 */
export function capacitorAppReviewPort(platform: string): AppReviewPort {
  return {
    isNativeReviewAvailable: () => isNativePlatform(platform),
    requestReview: () => AppReview.requestReview(),
    async openStoreListing(listing) {
      if (platform === 'ios') {
        if (listing.appStoreIdentifier === '') {
          throw new Error('No App Store identifier: the store page cannot be opened');
        }
        await AppReview.openAppStore({ appId: listing.appStoreIdentifier });
        return;
      }
      await AppReview.openAppStore();
    },
  };
}
