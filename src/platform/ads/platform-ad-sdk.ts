import { developerLog } from '../log/developer-log';
import { adSdkSlot, type AdSdk } from './ad-sdk-port';
import { capacitorAdSdk } from './capacitor-ad-sdk';
import { webAdSdk } from './web-ad-sdk';
import { boundToPlatform, isNativePlatform } from '../platform-binding';

/** The ad SDK for a platform name as `Capacitor.getPlatform()` gives it. */
export function adSdkFor(platform: string): AdSdk {
  return isNativePlatform(platform)
    ? capacitorAdSdk(undefined, (error) => developerLog('Ad SDK listener failed', { error }))
    : webAdSdk();
}

/** The configured ad SDK; picked once from the running platform when none was set. */
export function currentAdSdk(): AdSdk {
  return boundToPlatform(adSdkSlot, adSdkFor);
}
