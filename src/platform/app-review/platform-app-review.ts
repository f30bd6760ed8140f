import { deviceInfo } from '../device/device-info';
import { currentLauncher } from '../launcher/platform-launcher';
import { appReviewSlot, type AppReviewPort } from './app-review-port';
import { capacitorAppReviewPort } from './capacitor-app-review';
import { webAppReviewPort } from './web-app-review';
import { boundToPlatform, isNativePlatform } from '../platform-binding';

/** The review facilities for a platform name as `Capacitor.getPlatform()` gives it. */
export function appReviewPortFor(platform: string): AppReviewPort {
  if (isNativePlatform(platform)) return capacitorAppReviewPort(platform);
  return webAppReviewPort(
    () => (deviceInfo.isSet() ? deviceInfo.get().behavesAs() : 'android'),
    currentLauncher,
  );
}

/** The configured review facilities; picked once from the running platform when start-up has not set them. */
export function currentAppReview(): AppReviewPort {
  return boundToPlatform(appReviewSlot, appReviewPortFor);
}
