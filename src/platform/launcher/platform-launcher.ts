import { capacitorLauncherPort } from './capacitor-launcher';
import { launcherSlot, type LauncherPort } from './launcher-port';
import { webLauncherPort } from './web-launcher';
import { boundToPlatform, isNativePlatform } from '../platform-binding';

/** The launcher for a platform name as `Capacitor.getPlatform()` gives it. */
export function launcherPortFor(platform: string): LauncherPort {
  return isNativePlatform(platform) ? capacitorLauncherPort() : webLauncherPort();
}

/** The configured launcher; picked once from the running platform when start-up has not set one. */
export function currentLauncher(): LauncherPort {
  return boundToPlatform(launcherSlot, launcherPortFor);
}
