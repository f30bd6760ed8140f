import { developerLog } from '../log/developer-log';
import { appLifecycleSlot, type AppLifecyclePort } from './app-lifecycle';
import { capacitorAppLifecyclePort } from './capacitor-app-lifecycle';
import { webAppLifecyclePort } from './web-app-lifecycle';
import { boundToPlatform, isNativePlatform } from '../platform-binding';

const logFailure = (error: unknown): void => developerLog('App lifecycle observer failed', { error });

/** The lifecycle port for a platform name as `Capacitor.getPlatform()` gives it. */
export function appLifecyclePortFor(platform: string): AppLifecyclePort {
  return isNativePlatform(platform)
    ? capacitorAppLifecyclePort(platform, logFailure)
    : webAppLifecyclePort(document, logFailure);
}

/** The configured lifecycle port; picked from the running platform when start-up has not set one. */
export function currentAppLifecycle(): AppLifecyclePort {
  return boundToPlatform(appLifecycleSlot, appLifecyclePortFor);
}
