import { Capacitor } from '@capacitor/core';
import { capacitorLauncherPort } from './capacitor-launcher';
import { launcherSlot, type LauncherPort } from './launcher-port';
import { webLauncherPort } from './web-launcher';

/** The launcher for a platform name as `Capacitor.getPlatform()` gives it. */
export function launcherPortFor(platform: string): LauncherPort {
  return platform === 'android' || platform === 'ios' ? capacitorLauncherPort() : webLauncherPort();
}

/** The configured launcher; picked once from the running platform when start-up has not set one. */
export function currentLauncher(): LauncherPort {
  if (!launcherSlot.isSet()) launcherSlot.set(launcherPortFor(Capacitor.getPlatform()));
  return launcherSlot.get();
}
