import { appFileCacheSlot, localAppFiles } from '../platform/app-file-cache/app-file-cache';
import { webAppFileCache } from '../platform/app-file-cache/web-app-file-cache';
import type { BackButtonSource } from '../platform/back-button/back-button-source';
import { capacitorBackButtonSource } from '../platform/back-button/capacitor-back-button';
import { webBackButtonSource } from '../platform/back-button/web-back-button';
import { clock, systemClock } from '../platform/clock/clock';
import { randomSource, systemRandomSource } from '../platform/clock/random-source';
import { crashReporterSlot } from '../platform/crash/crash-reporter';
import { deferredCrashReporter } from '../platform/crash/deferred-crash-reporter';
import { MemoryTransportStore } from '../platform/crash/memory-transport-store';
import { capacitorDeviceInfo } from '../platform/device/capacitor-device-info';
import { deviceInfo } from '../platform/device/device-info';
import { webDeviceInfo } from '../platform/device/web-device-info';
import { setUnknownIconReporter } from '../platform/icons/material-icon';
import { localeSlot } from '../platform/locale/device-locale';
import { webLocalePort } from '../platform/locale/web-locale';
import { developerLog } from '../platform/log/developer-log';
import { capacitorOrientationPort } from '../platform/orientation/capacitor-orientation';
import { orientationSlot } from '../platform/orientation/orientation-port';
import { webOrientationPort } from '../platform/orientation/web-orientation';
import { capacitorPreferencesPort } from '../platform/preferences/capacitor-preferences';
import { picturePrefetchSlot, webPicturePrefetch } from '../platform/pictures/picture-prefetch';
import { preferencesSlot } from '../platform/preferences/preference-store';
import { webPreferencesPort } from '../platform/preferences/web-preferences';
import { serviceSlot } from '../platform/service-slot';
import { firstScreenShown } from './first-screen';
import { preloadDelayMs } from '../frame/preloadable-lazy';
import { systemThemeSlot, webSystemThemePort } from '../platform/theme/system-theme';
import { isNativePlatform } from '../platform/platform-binding';

/** Where the user's back presses come from (the hardware button on a phone, the browser's back button). */
export const backButtonSlot = serviceSlot<BackButtonSource>('BackButtonSource');

/**
 * Crash reports of a browser build stay in memory: the web stand-in has no crash-reporting project of its
 * own, and nothing is sent over the network from a browser.
 */
export const webCrashReports = new MemoryTransportStore();

/** The full crash-reporting client, from its own chunk: the phone's native transport, or the memory one. */
async function loadCrashClient(native: boolean) {
  const { sentryCrashReporter } = await import('../platform/crash/sentry-crash-reporter');
  if (native) return sentryCrashReporter();
  const { memoryTransport } = await import('../platform/crash/memory-transport');
  return sentryCrashReporter({ transport: memoryTransport(webCrashReports) });
}

/**
 * A moment after the first screen is on the page and the page has loaded: on a phone's CPU the page's own
 * files are in long before the first screen is built, and the crash client's set-up would hold that up.
 */
export function afterFirstScreen(start: () => void, shown: Promise<void> = firstScreenShown()): void {
  const later = () => clock.get().setTimeout(start, preloadDelayMs);
  void shown.then(() => {
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  });
}

/** Picks every platform port once, for the platform the app runs on ("android", "ios" or "web"). */
export function selectPlatformPorts(platform: string): void {
  const native = isNativePlatform(platform);
  clock.set(systemClock());
  randomSource.set(systemRandomSource());
  deviceInfo.set(native ? capacitorDeviceInfo() : webDeviceInfo());
  crashReporterSlot.set(
    deferredCrashReporter({
      load: () => loadCrashClient(native),
      schedule: (start) => afterFirstScreen(start),
      errorEvents: window,
    }),
  );
  preferencesSlot.set(native ? capacitorPreferencesPort() : webPreferencesPort());
  // The web view reports the device's own language list on Android and iOS.
  localeSlot.set(webLocalePort());
  orientationSlot.set(
    native
      ? capacitorOrientationPort((error) => developerLog('Screen orientation refused', { error }))
      : webOrientationPort(),
  );
  systemThemeSlot.set(webSystemThemePort());
  // Pictures load through the web view on phones too.
  picturePrefetchSlot.set(webPicturePrefetch());
  backButtonSlot.set(
    native
      ? capacitorBackButtonSource(platform, (error) => developerLog('Back button failed', { error }))
      : webBackButtonSource(window, (error) => developerLog('Back button failed', { error })),
  );
  setUnknownIconReporter((message) => developerLog(message));
  // Only a release build in a browser has a worker script to register (the development server has none).
  appFileCacheSlot.set(
    native || !import.meta.env.PROD
      ? localAppFiles
      : webAppFileCache(undefined, (error) => developerLog('App files not kept for offline use', { error })),
  );
}
