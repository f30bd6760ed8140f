/*
 * Unwraps the plugin's `value` and `completed` results into the plain booleans that
 * `launchExternalLink` tests before it reports success.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { LauncherPort } from './launcher-port';

/** The phone's launcher through the Capacitor AppLauncher plugin. */
export function capacitorLauncherPort(): LauncherPort {
  return {
    async canOpenUrl(url) {
      const { value } = await AppLauncher.canOpenUrl({ url });
      return value;
    },
    async openUrl(url) {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    },
  };
}
