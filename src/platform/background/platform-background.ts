import { backgroundSlot, type BackgroundPort } from './background-port';
import { webBackgroundPort } from './web-background';
import { boundToPlatform } from '../platform-binding';

/**
 * The background facility of the running platform, chosen on first use: Android's and iOS's web views run
 * Web Workers like a browser, so every platform uses the web implementation.
 */
export function currentBackgroundPort(): BackgroundPort {
  return boundToPlatform(backgroundSlot, () => webBackgroundPort());
}
