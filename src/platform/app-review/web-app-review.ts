import type { PlatformBehaviour } from '../device/device-info';
import type { LauncherPort } from '../launcher/launcher-port';
import { appStoreAddress, googlePlayAddress, type AppReviewPort } from './app-review-port';

/** The review requests a browser was asked for (a browser has no review sheet to show). */
export class WebReviewRequests {
  count = 0;
}

/** The review requests of this browser session. */
export const webReviewRequests = new WebReviewRequests();

/**
 * The browser's stand-in. Acting as an iPhone (the device setting) it has an in-app review request, which
 * is counted and shows nothing, as a phone decides itself whether to show one; acting as Android it has
 * none. The store page opens in a new tab through the outside-app launcher: the Google Play page, or on
 * iOS the App Store page when an App Store identifier exists.
 */
export function webAppReviewPort(
  behavesAs: () => PlatformBehaviour,
  launcher: () => LauncherPort,
  requests: WebReviewRequests = webReviewRequests,
): AppReviewPort {
  return {
    isNativeReviewAvailable: () => behavesAs() === 'ios',
    requestReview() {
      requests.count++;
      return Promise.resolve();
    },
    async openStoreListing(listing) {
      let address: string;
      if (behavesAs() === 'ios') {
        if (listing.appStoreIdentifier === '') {
          throw new Error('No App Store identifier: the store page cannot be opened');
        }
        address = appStoreAddress(listing.appStoreIdentifier);
      } else {
        address = googlePlayAddress(listing.googlePlayIdentifier);
      }
      const port = launcher();
      if (!(await port.canOpenUrl(address)) || !(await port.openUrl(address))) {
        throw new Error(`Could not launch ${address}`);
      }
    },
  };
}
